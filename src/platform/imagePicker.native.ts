// The camera and the photo library on phones through expo-image-picker, with its default options.
import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerPort, PickOutcome } from './types';

function outcome(result: ImagePicker.ImagePickerResult): PickOutcome {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return { kind: 'cancelled' };
  return { kind: 'picked', image: { uri: asset.uri, width: asset.width || 0, height: asset.height || 0 } };
}

export const imagePicker = {
  async fromCamera() {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'denied' };
      return outcome(await ImagePicker.launchCameraAsync());
    } catch (error) {
      return { kind: 'error', error };
    }
  },
  async fromGallery() {
    // The system photo picker needs no library permission.
    try {
      return outcome(await ImagePicker.launchImageLibraryAsync());
    } catch (error) {
      return { kind: 'error', error };
    }
  },
} satisfies ImagePickerPort;
