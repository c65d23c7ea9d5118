/*
 * Opens each of the two routes directly, without handing in a list, and checks its empty text and
 * that the log of service requests stays empty.
 */
import { screen } from '@testing-library/react-native';
import { renderStack } from '../../../test/renderStack';

describe('the Resources and Therapists routes', () => {
  test.each([
    ['Resources', 'No resource found'],
    ['Therapists', 'No therapist found'],
  ] as const)('%s shown bare has no parent list and shows "%s", sending nothing', (route, text) => {
    const app = renderStack({ stack: 'Communities', route });
    expect(app.path()).toEqual(['App', 'Communities', route]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(app.service.requests).toEqual([]);
  });
});
