import { Image } from 'expo-image';
import type { ImagePickerResult } from 'expo-image-picker';

import { lazyModule } from '../../route_structure/lazy_screen';
import { hasUserActivation } from './user_activation';

/** The picker is needed only on a tap: its code loads then (or once a form is up), not with the first screen. */
export const pickerCode = lazyModule(() => import('expo-image-picker'));

export type Picker = Awaited<ReturnType<typeof pickerCode.load>>;

/** The picker's own failure: an error that carries a code. */
export function isPlatformError(error: unknown): error is Error & { code: string } {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

// The browser's file dialog lets any file through, and the web picker then fails on one that is
// neither picture nor video: that is a wrong choice by the user, answered like a cancel.
function isRefusedFile(error: unknown): boolean {
  return (
    error instanceof Error && !isPlatformError(error) && error.message.startsWith('Unsupported file type')
  );
}

/**
 * Asks the gallery for one picture at full quality. Resolves to its address, or null when the
 * user cancels or chooses something that is not a readable picture; rejects on a picker failure.
 */
export async function pickFromGallery(picker?: Picker): Promise<string | null> {
  const { launchImageLibraryAsync } = picker ?? (await pickerCode.load());
  let result: ImagePickerResult;
  try {
    result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      exif: true,
      allowsEditing: false,
      allowsMultipleSelection: false,
    });
  } catch (error) {
    if (isRefusedFile(error)) return null;
    throw error;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  // A file that does not decode would leave a blank box: keep what was shown before.
  try {
    await Image.loadAsync(asset.uri);
  } catch {
    return null;
  }
  return asset.uri;
}

/**
 * The gallery pick of the forms: stores the picture through `keep`; a picker failure becomes one
 * console line, and any other error is left to the caller.
 */
export async function pickGalleryPicture(keep: (uri: string) => void, picker?: Picker): Promise<void> {
  try {
    const uri = await pickFromGallery(picker);
    if (uri) keep(uri);
  } catch (error) {
    // The picker's code could not be fetched (offline): the page stays as it was.
    if (!isPlatformError(error) && !isCodeLoadFailure(error)) throw error;
    console.log(`Failed to pick image:${String(error)}`);
  }
}

/** The error the bundle loader gives when a piece of code cannot be fetched. */
function isCodeLoadFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

/**
 * A picture slot's tap: picks with the picker's code in hand. Code that came too long after the
 * tap for the browser to open its file dialog (it asks for a recent tap) leaves the slot ready for
 * another tap instead.
 */
export function pickNow(pick: (picker: Picker) => Promise<void>) {
  return (picker: Picker): Promise<void> | 'ready' => (hasUserActivation() ? pick(picker) : 'ready');
}
