/*
 * Checks the file, library and camera pickers together with their size and type helpers. Each case
 * first sets what the fake pickers will answer, then runs a picker with a limit of 10 MB and looks
 * at the returned file, the failure or the calls recorded by the fakes. The cases pin down the
 * edges: a size exactly at the limit, unknown sizes, missing or unknown extensions, refused
 * permissions and cancelled picks.
 */
import { Platform } from 'react-native';
import { ErrorWithType } from '@/helpers/errors';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { filePickerAnswers, filePickerCalls } from '@/test/fakes/filePickers';
import { getExtension, getFileMimeType } from './fileTypes';
import { convertMBToBytes, getFileSizeInMB, MediaErrorType } from './mediaFiles';
import { pickFile, pickMediaFile, processMediaFile, takePhotoFromCamera } from './pickers';

// This also puts back the platform name that the permission cases replace; otherwise later cases
// would run under the wrong system.
afterEach(() => jest.restoreAllMocks());

/**
 * 10 * 1,048,576 = 10,485,760 bytes, the same limit the pickers receive as 10.
 */
const LIMIT_BYTES = convertMBToBytes(10);

function breadcrumbs(): string[] {
  return crashReportCalls.of('addBreadcrumb').map(([crumb]) => (crumb as { message: string }).message);
}

/**
 * Turns a rejection into a value that can be examined. A promise that resolves gives undefined
 * here and so fails the test itself, instead of letting a missing failure pass unseen.
 */
async function failureOf(promise: Promise<unknown>): Promise<ErrorWithType> {
  const error: unknown = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof Error)) throw new Error('expected a failure');
  // The cast does not prove the class: a plain error has no type, so cases that care check the
  // class or the type themselves.
  return error as ErrorWithType;
}

describe('sizes and types', () => {
  // The last dot of the file name counts, so "archive.tar.gz" gives "gz" and the dot in "some.dir"
  // is ignored. No extension means the fallback type, but an unknown one means no type at all.
  it.each([
    ['file:///cache/report.PDF', 'PDF', 'application/pdf'],
    ['file:///cache/photo.jpeg', 'jpeg', 'image/jpeg'],
    ['file:///cache/clip.mov', 'mov', 'video/quicktime'],
    ['file:///cache/archive.tar.gz', 'gz', 'application/gzip'],
    ['file:///cache/README', undefined, 'application/octet-stream'],
    ['file:///cache/trailing.', undefined, 'application/octet-stream'],
    ['file:///some.dir/noext', undefined, 'application/octet-stream'],
    ['file:///cache/odd.zzqx', 'zzqx', undefined],
  ])('%s has the extension %p and the type %p', (address, extension, type) => {
    expect(getExtension(address)).toBe(extension);
    expect(getFileMimeType(getExtension(address))).toBe(type);
  });

  it('counts a megabyte as 1,048,576 bytes and writes sizes with two decimals', () => {
    expect(convertMBToBytes(15)).toBe(15_728_640);
    // 1,572,864 / 1,048,576 is exactly 1.5, padded to two decimals.
    expect(getFileSizeInMB(1_572_864)).toBe('1.50 MB');
    expect(getFileSizeInMB(0)).toBe('0.00 MB');
  });
});

describe('pickFile', () => {
  // The limit itself is allowed. A document whose size is not reported is refused as too large,
  // unlike library media, where an unknown size counts as 0.
  it.each([
    ['exactly the limit passes', LIMIT_BYTES, undefined],
    ['one byte more fails', LIMIT_BYTES + 1, MediaErrorType.MAX_SIZE_EXCEEDED],
    ['an unreported size fails', undefined, MediaErrorType.MAX_SIZE_EXCEEDED],
  ])('%s', async (_case, size, failure) => {
    filePickerAnswers.document = { uri: 'file:///cache/notes.txt', name: 'notes.txt', size };
    if (failure) {
      const error = await failureOf(pickFile(10));
      expect(error).toBeInstanceOf(ErrorWithType);
      expect(error.type).toBe(failure);
      expect(error.message).toBe('Maximum file size is 10 MB.');
    } else {
      await expect(pickFile(10)).resolves.toEqual({ name: 'notes.txt', type: 'text/plain', url: 'file:///cache/notes.txt', fileSize: size });
    }
  });

  it('leaves its breadcrumbs, gives nothing when cancelled, and fails plainly on an unknown type', async () => {
    // No document has been set, which stands for a cancelled pick.
    await expect(pickFile(10)).resolves.toBeUndefined();
    filePickerAnswers.document = { uri: 'file:///cache/data', name: 'data', size: 5 };
    await expect(pickFile(10)).resolves.toMatchObject({ type: 'application/octet-stream' });
    // The exact list also shows that the cancelled pick before it left no breadcrumb.
    expect(breadcrumbs()).toEqual([
      'User has selected file with name: "data", size: 5bytes',
      'User has selected file with NO extension',
      'User has selected file with mime application/octet-stream',
    ]);
    expect(crashReportCalls.of('addBreadcrumb')[0]?.[0]).toMatchObject({ category: 'file-upload', level: 'debug' });

    filePickerAnswers.document = { uri: 'file:///cache/a.zzqx', name: 'a.zzqx', size: 5 };
    const error = await failureOf(pickFile(10));
    // An unknown type is a plain error, not one of the typed failures the agent must be told
    // about.
    expect(error).not.toBeInstanceOf(ErrorWithType);
    expect(error.message).toBe('Failed to resolve mime type for file with extension zzqx');
  });

  it('takes the extension from the file’s own name where the address has none', async () => {
    // The blob address ends without an extension, so "png" can come only from the name.
    filePickerAnswers.document = { uri: 'blob:http://app/5d1c', name: 'scan.png', size: 5, fileName: 'scan.png' };
    await expect(pickFile(10)).resolves.toEqual({ name: 'scan.png', type: 'image/png', url: 'blob:http://app/5d1c', fileSize: 5 });
  });
});

describe('processMediaFile', () => {
  const image = { uri: 'file:///library/IMG_1.HEIC', type: 'image', width: 400, height: 300 } as const;

  const sized = { width: 400, height: 300 };
  // The columns are the asset, the size the fake file reports, the size expected back and the
  // picture size expected back. Unreadable and unreported sizes both become 0 and pass the limit;
  // a video or a width of 0 gives no picture size.
  it.each([
    ['an image of exactly the limit', image, LIMIT_BYTES, LIMIT_BYTES, sized],
    ['an image whose file cannot be read', image, 'missing', 0, sized],
    ['an image reported without size', image, undefined, 0, sized],
    ['an image of width 0', { ...image, width: 0 }, 10, 10, undefined],
    ['a video', { ...image, uri: 'file:///library/clip.mp4', type: 'video' }, 10, 10, undefined],
  ] as const)('%s', async (_case, asset, size, fileSize, imageSize) => {
    // "missing" leaves the file unregistered, whereas undefined registers it without a size, so
    // the two rows take different paths to 0.
    if (size !== 'missing') filePickerAnswers.fileSizes.set(asset.uri, size);
    const picked = await processMediaFile(asset, 10);
    expect([picked.fileSize, picked.imageSize]).toEqual([fileSize, imageSize]);
  });

  it('takes the size the picker tells without asking for the file, also over the limit', async () => {
    expect((await processMediaFile({ ...image, size: 1234 }, 10)).fileSize).toBe(1234);
    const error = await failureOf(processMediaFile({ ...image, size: LIMIT_BYTES + 1 }, 10));
    expect(error.type).toBe(MediaErrorType.MAX_SIZE_EXCEEDED);
    // The size given by the picker settles both outcomes, so the file is never looked up, not even
    // before the failure.
    expect(filePickerCalls.of('getFileInfo')).toEqual([]);
  });

  it('fails one byte over the limit, and names a file without base name with a random id', async () => {
    filePickerAnswers.fileSizes.set(image.uri, LIMIT_BYTES + 1);
    const error = await failureOf(processMediaFile(image, 10));
    expect(error.type).toBe(MediaErrorType.MAX_SIZE_EXCEEDED);

    filePickerAnswers.fileSizes.set('file:///library/', 1);
    const picked = await processMediaFile({ ...image, uri: 'file:///library/' }, 10);
    // The random name is one to six base-36 characters and has no extension, hence the fallback
    // type below.
    expect(picked.name).toMatch(/^[0-9a-z]{1,6}$/);
    expect(picked.type).toBe('application/octet-stream');
    expect(breadcrumbs()).toContain('User has selected media size: 1bytes');
    expect(breadcrumbs()).toContain('User has selected media with NO extension');
  });
});

describe('pickMediaFile and takePhotoFromCamera', () => {
  const photo = { uri: 'file:///library/a.jpg', type: 'image', width: 2, height: 1 } as const;

  it('opens the library for every media type at full quality, single selection whatever the options say', async () => {
    filePickerAnswers.media = photo;
    // Multiple selection is asked for here and must still reach the picker as false, while the
    // other options pass through.
    await pickMediaFile(10, { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], allowsMultipleSelection: true });
    expect(filePickerCalls.of('launchImageLibrary')).toEqual([
      [{ mediaTypes: ['images'], quality: 1, allowsEditing: true, aspect: [1, 1], allowsMultipleSelection: false }],
    ]);
    await pickMediaFile(10);
    expect(filePickerCalls.of('launchImageLibrary')[1]).toEqual([{ mediaTypes: ['images', 'videos'], quality: 1, allowsMultipleSelection: false }]);
  });

  it.each([
    ['ios', 'fails before the picker opens', true],
    ['android', 'opens the picker anyway', false],
  ] as const)('a refused library permission on %s %s', async (os, _what, fails) => {
    jest.replaceProperty(Platform, 'OS', os);
    filePickerAnswers.libraryPermission = 'denied';
    // Both the standing permission and the answer to a new request are refused, so asking again
    // cannot rescue the pick.
    filePickerAnswers.libraryPermissionRequest = 'denied';
    filePickerAnswers.media = photo;
    // The promise is kept without awaiting it, since one platform expects a failure and the other
    // a file.
    const outcome = pickMediaFile(10);
    if (fails) {
      const error = await failureOf(outcome);
      expect(error.type).toBe(MediaErrorType.CAMERA_PERMISSION);
      expect(error.message).toBe('Permission to the photo library is not granted. Please check your permissions settings.');
      expect(filePickerCalls.of('launchImageLibrary')).toEqual([]);
    } else {
      await expect(outcome).resolves.toMatchObject({ name: 'a.jpg' });
      // On Android the permission is not even requested, so the refusal set above has no effect.
      expect(filePickerCalls.of('requestMediaLibraryPermission')).toEqual([]);
    }
  });

  it('asks for the camera, fails when refused, and opens it full screen for images with the options laid over', async () => {
    // An undecided permission leads to a request, and its answer decides whether the camera opens.
    filePickerAnswers.cameraPermission = 'undetermined';
    filePickerAnswers.cameraPermissionRequest = 'denied';
    const error = await failureOf(takePhotoFromCamera(10));
    expect(error.type).toBe(MediaErrorType.CAMERA_PERMISSION);
    expect(error.message).toBe('Permission to the camera is not granted. Please check your permissions settings.');
    expect(filePickerCalls.of('launchCamera')).toEqual([]);

    filePickerAnswers.cameraPermissionRequest = 'granted';
    // The camera opens this time, but no photo has been set, so the result is that of a cancelled
    // shot.
    await expect(takePhotoFromCamera(10, { exif: false, allowsEditing: true })).resolves.toBeUndefined();
    // Exactly one call is recorded, as the refused attempt never reached the camera.
    expect(filePickerCalls.of('launchCamera')).toEqual([
      [{ mediaTypes: ['images'], presentationStyle: 'fullScreen', exif: false, allowsEditing: true }],
    ]);
    filePickerAnswers.media = photo;
    await expect(takePhotoFromCamera(10)).resolves.toMatchObject({ name: 'a.jpg', type: 'image/jpeg', imageSize: { width: 2, height: 1 } });
  });
});
