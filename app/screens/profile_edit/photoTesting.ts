import * as ImagePicker from 'expo-image-picker';
import * as Manipulator from 'expo-image-manipulator';

// The image picker and the scaler as tests drive them: what the next pick gives.
export const picked = {
  next: { canceled: false, assets: [{ uri: 'file:///big.jpg', fileName: 'big.jpg', mimeType: 'image/jpeg', width: 2000, height: 1000 }] } as any,
};

export function mockPhotoModules() {
  // The device's multipart body, which takes a file by its location.
  global.FormData = require('react-native/Libraries/Network/FormData').default;
  jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockImplementation(async () => picked.next);
  jest.spyOn(ImagePicker, 'launchCameraAsync').mockImplementation(async () => picked.next);
  jest.spyOn(ImagePicker, 'requestCameraPermissionsAsync').mockImplementation(async () => ({ granted: true }) as any);
  return jest
    .spyOn(Manipulator, 'manipulateAsync')
    .mockImplementation(async (_uri, actions: any) => ({ uri: 'file:///small.jpg', width: actions[0].resize.width, height: actions[0].resize.height }));
}

// The parts of a recorded multipart body, in order.
export function formParts(body: any): [string, unknown][] {
  return (body?._parts ?? []) as [string, unknown][];
}
