// The Resources and Therapists pages on their own routes of the communities stack. Nothing
// navigates there; shown that way no parent hands in a list, so each shows its empty text.
import React from 'react';
import { ResourcesPage } from '../../components/ResourcesPage';
import { Screen } from '../../components/Screen';
import { TherapistsPage } from '../../components/TherapistsPage';
import type { ScreenProps } from '../../navigation/routes';

export function ResourcesScreen(_props: ScreenProps<'Resources'>) {
  return (
    <Screen preset="fixed" edges={['top']} background="White">
      <ResourcesPage />
    </Screen>
  );
}

export function TherapistsScreen({ navigation }: ScreenProps<'Therapists'>) {
  return (
    <Screen preset="form" edges={['top']} background="White">
      <TherapistsPage navigation={navigation} />
    </Screen>
  );
}
