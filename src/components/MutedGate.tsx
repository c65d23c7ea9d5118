// A post, comment or reply that holds a muted word is drawn as a stand-in of the same place with
// "Show"; anything else passes through untouched. What "Show" reveals stays shown, as it was, until
// the screen loses focus (another tab, or a screen pushed over it).
//
// A list draws many gates while it scrolls, so a gate costs as little as it can: inside a
// `MutedWordsScope` it reads the words the scope follows for all of them, and only an item that
// holds a muted word follows what "Show" revealed.
import React, { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { Comment } from '../api/records';
import { idKey, idOf } from '../api/records';
import { MUTED_TEXTS } from '../behaviour/muted/texts';
import { useCurrentMutedMatcher, useHoldsMutedWord } from '../behaviour/muted/useMutedWords';
import type { MutedMatcher } from '../behaviour/muted/match';
import { FontFamily, FontSize, textTouchArea, useColors, wp } from '../theme';
import { AppText } from './AppText';

interface Revealed {
  keys: Set<string>;
  listeners: Set<() => void>;
}

// What "Show" revealed, per screen (its navigation object, which lives as long as the screen):
// forgotten when the screen loses focus. Held beside the list, not in the cards, so a card that
// scrolls out of the list's window and back keeps what was shown.
const revealedByScreen = new WeakMap<object, Revealed>();

function revealedOn(navigation: NavigationProp<ParamListBase>): Revealed {
  let revealed = revealedByScreen.get(navigation);
  if (!revealed) {
    const created: Revealed = { keys: new Set(), listeners: new Set() };
    navigation.addListener('blur', () => {
      if (created.keys.size === 0) return;
      created.keys = new Set();
      created.listeners.forEach((listener) => listener());
    });
    revealedByScreen.set(navigation, created);
    revealed = created;
  }
  return revealed;
}

/** Whether the item was revealed on this screen, and how to reveal it; outside a screen, for as long as it is mounted. */
function useRevealed(key: string): [boolean, () => void] {
  const navigation = useContext(NavigationContext);
  const revealed = navigation ? revealedOn(navigation) : null;
  const [shownHere, setShownHere] = useState(false);
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!revealed) return () => undefined;
      revealed.listeners.add(listener);
      return () => void revealed.listeners.delete(listener);
    },
    [revealed],
  );
  const shown = useSyncExternalStore(subscribe, () => (revealed ? revealed.keys.has(key) : shownHere));
  const reveal = useCallback(() => {
    if (!revealed) {
      setShownHere(true);
      return;
    }
    revealed.keys = new Set(revealed.keys).add(key);
    revealed.listeners.forEach((listener) => listener());
  }, [revealed, key]);
  return [shown, reveal];
}

/** A comment's name within its screen; the position tells apart comments whose ids are missing or repeated. */
export const commentRevealKey = (comment: Pick<Comment, 'comment_ID'>, position = 0) =>
  `comment:${idKey(idOf(comment.comment_ID))}:${position}`;

/** A card of a list, the post of the post view, or a comment's bubble (sizes in percent of the window width). */
export type MutedPlace = 'card' | 'detail' | { indent: number; authorWidth: number; bubbleWidth: number };

export interface MutedGateProps {
  kind: 'post' | 'comment';
  /** The texts searched for muted words: a post's title and text, a comment's text. */
  texts: readonly unknown[];
  /** Names the item within its screen, for what "Show" revealed. */
  revealKey: string;
  place: MutedPlace;
  children: ReactNode;
}

const ScopeContext = createContext<MutedMatcher | null>(null);

/** Follows the member's muted words once for every gate inside it (a list's items). */
export function MutedWordsScope({ children }: { children: ReactNode }) {
  const matcher = useCurrentMutedMatcher();
  return <ScopeContext.Provider value={matcher}>{children}</ScopeContext.Provider>;
}

export function MutedGate(props: MutedGateProps) {
  const scope = useContext(ScopeContext);
  if (!scope) return <UnscopedGate {...props} />;
  return scope.hides(props.texts) ? <MutedItem {...props} /> : <>{props.children}</>;
}

/** A gate outside any scope follows the muted words itself. */
function UnscopedGate(props: MutedGateProps) {
  const hides = useHoldsMutedWord(props.texts);
  return hides ? <MutedItem {...props} /> : <>{props.children}</>;
}

/** An item that holds a muted word: the stand-in, or the item once "Show" revealed it. */
function MutedItem({ kind, revealKey, place, children }: MutedGateProps) {
  const [shown, reveal] = useRevealed(revealKey);
  if (shown) return <>{children}</>;
  return <HiddenItem kind={kind} place={place} onShow={reveal} />;
}

function HiddenItem({ kind, place, onShow }: { kind: MutedGateProps['kind']; place: MutedPlace; onShow: () => void }) {
  const colors = useColors();
  const frame: StyleProp<ViewStyle> =
    place === 'card'
      ? // The shadow's members together: the web draws them as one shadow per style.
        [styles.card, { backgroundColor: colors.White, shadowColor: colors.Black, ...CARD_SHADOW }]
      : place === 'detail'
        ? styles.detail
        : [
            styles.bubble,
            { backgroundColor: colors.Grey5, marginLeft: wp(place.indent + place.authorWidth), width: wp(place.bubbleWidth) },
          ];
  return (
    <View
      style={frame}
      role="group"
      accessibilityLabel={kind === 'post' ? MUTED_TEXTS.hiddenPostLabel : MUTED_TEXTS.hiddenCommentLabel}
    >
      <View style={styles.row}>
        <AppText variant="small" style={styles.text}>
          {kind === 'post' ? MUTED_TEXTS.hiddenPost : MUTED_TEXTS.hiddenComment}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={MUTED_TEXTS.show}
          accessibilityHint={MUTED_TEXTS.showHint}
          onPress={onShow}
          style={styles.show}
        >
          <AppText variant="small" color="BlueText" style={styles.showText}>
            {MUTED_TEXTS.show}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const CARD_SHADOW = { shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.18, shadowRadius: 3 };

const styles = StyleSheet.create({
  // The frame of a feed card, so the list keeps its rhythm.
  card: {
    width: wp(95),
    alignSelf: 'center',
    borderRadius: wp(2),
    paddingVertical: wp(4),
    paddingHorizontal: wp(4),
    marginVertical: wp(1.5),
    elevation: 2,
  },
  detail: { width: wp(95), alignSelf: 'center', paddingVertical: wp(4), paddingHorizontal: wp(4) },
  bubble: { marginTop: wp(2), borderRadius: wp(3), paddingHorizontal: wp(3), paddingVertical: wp(2) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flex: 1, marginRight: wp(3) },
  show: { alignItems: 'center', ...textTouchArea(FontSize['3x']) },
  showText: { fontFamily: FontFamily.SemiBold },
});
