/*
 * Renders the whole app with an orientation lock that rejects, then waits for the search screen,
 * so a device that refuses portrait still has to get a working first screen without a back arrow.
 */
import { render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { VelmoraApp } from '../main';

test('the app asks for portrait, ignores a refusal and opens the search screen without a back arrow', async () => {
  const lock = jest
    .spyOn(ScreenOrientation, 'lockAsync')
    .mockRejectedValue(new Error('The operation is not supported here'));
  render(<VelmoraApp />);
  expect(await screen.findByLabelText('Velmora')).toBeOnTheScreen();
  expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  expect(screen.queryByLabelText('Назад')).toBeNull();
});
