/*
 * Plays one pick from the library on the picker screen and checks that the preview and the upload
 * both follow without a further tap. The photo modules are mocked, and the server's answers come
 * from `editServices`.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { ImagePickerScreen } from './ImagePickerScreen';
import { flush, renderWithServices } from '../../testing/render';
import { editServices } from './editTesting';
import { formParts, mockPhotoModules } from './photoTesting';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({ manipulateAsync: jest.fn(), SaveFormat: { JPEG: 'jpeg', PNG: 'png' } }));

beforeEach(() => mockPhotoModules());

test("nothing leaves at the start; a picked image is shown and sent at once to the patient's own photo file", async () => {
  const fake = editServices({ 'POST files/': { body: { id: 5 } } });
  renderWithServices(<ImagePickerScreen />, fake.services);
  await flush();
  // Mounting only reads the session, which needs no request.
  expect(fake.api.requests).toHaveLength(0);
  fireEvent.press(screen.getByLabelText('Upload Image'));
  await flush();
  fake.alerts[0].press('Choose from Library…');
  await flush();
  expect(screen.getByTestId('picked-image').props.source).toEqual({ uri: 'file:///small.jpg' });
  const [upload] = fake.api.sent('POST', 'files/');
  // T1 is the token the session started with: together with the check below, it shows that this
  // screen uploads without a refresh.
  expect([upload.path, upload.headers.Authorization, formParts(upload.body).at(-1)]).toEqual(['files/5', 'Bearer T1', ['userId', '123']]);
  expect(fake.api.sent('POST', 'auth/refresh')).toHaveLength(0);
});
