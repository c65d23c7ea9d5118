// Framed fields one under the other whose keyboard key moves the focus on: "next" on each field
// but the last, which gets "done".
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextInput, ViewStyle } from 'react-native';
import { wp } from '../theme';
import { FramedInput } from './FramedInput';
import type { FramedInputProps } from './FramedInput';

export type ChainedField = Omit<FramedInputProps, 'ref' | 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior'>;

export interface FieldChainProps {
  fields: readonly ChainedField[];
  style?: StyleProp<ViewStyle>;
}

export function FieldChain({ fields, style }: FieldChainProps) {
  const refs = useRef<(TextInput | null)[]>([]);
  return (
    <View style={style}>
      {fields.map((field, index) => {
        const last = index === fields.length - 1;
        return (
          <FramedInput
            key={field.placeholder}
            {...field}
            ref={(input) => {
              refs.current[index] = input;
            }}
            returnKeyType={last ? 'done' : 'next'}
            // Keep the keyboard up while the focus moves on.
            submitBehavior={last ? 'blurAndSubmit' : 'submit'}
            onSubmitEditing={last ? undefined : () => refs.current[index + 1]?.focus()}
            frameStyle={[index > 0 ? styles.next : null, field.frameStyle]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  next: { marginTop: wp(5) },
});
