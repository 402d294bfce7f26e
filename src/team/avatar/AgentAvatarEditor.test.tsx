/*
 * Drives the avatar editor through its real button, action sheet and default-picture modal, with
 * the pickers, alerts, toasts and crash reports faked and the client's upload and update calls
 * spied on. A photo is uploaded first and the returned address saved, while a default picture's
 * address is saved directly. The tests follow each path to the request sent, the toast and the
 * analytics event, which is counted only when the save succeeds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AMAZON_FILE_CDN, ORVELLE_CDN } from '@/config/endpoints';
import { ErrorWithType } from '@/helpers/errors';
import type { Agent } from '@/records/agent';
import { setAgent } from '@/store/slices/agents';
import { useAppSelector } from '@/store/hooks';
import { getAgent } from '@/store/selectors/storeGetters';
import { disposeClientHarnesses, settle } from '@/test/clientHarness';
import { shownActionSheets, shownAlerts } from '@/test/fakes/alerts';
import { filePickers } from '@/platform/filePickers';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { filePickerAnswers, filePickerCalls } from '@/test/fakes/filePickers';
import { shownToasts } from '@/test/fakes/toast';
import { makeAgent } from '@/test/fixtures/agents';
import { trackAnalyticsEvents } from '@/test/trackedAnalytics';
import { renderStackScreen } from '@/test/renderStackScreen';
import { AgentAvatarEditor } from './AgentAvatarEditor';

const MIA = makeAgent('mia@acme.example', { name: 'Mia Chen', avatar: 'https://cdn.example/old.png' });
/**
 * The largest accepted file, 10,485,760 bytes; the tests use exactly this size and one byte more
 * to pin both sides of the limit.
 */
const TEN_MB = 10 * 1024 * 1024;
const PHOTO = { uri: 'file:///photo.jpg', type: 'image' as const, width: 400, height: 400 };

/**
 * Reads the agent from the store instead of taking it as a prop, so a saved picture reaches the
 * editor the way a store update would.
 */
function Host({ disabled = false }: { disabled?: boolean }) {
  const agent = useAppSelector((state) => getAgent(state, MIA.id));
  return agent ? <AgentAvatarEditor agent={agent} avatarSize={64} disabled={disabled} /> : null;
}

/**
 * Stores the agent under Mia's id whatever the override, because `Host` looks up that id. The
 * spies go in after rendering, which is early enough since no request for a picture is made until
 * a test presses something.
 */
async function renderEditor({ agent = MIA, disabled = false }: { agent?: Agent; disabled?: boolean } = {}) {
  const harness = await renderStackScreen('Host', () => <Host disabled={disabled} />, undefined, {
    arrange: (h) => h.store.dispatch(setAgent({ ...agent, id: MIA.id })),
  });
  const uploadPreview = jest.spyOn(harness.client.rest, 'uploadAvatarPreview').mockResolvedValue({ path: 'https://cdn.example/new.png' });
  const updateAgent = jest.spyOn(harness.client.web, 'updateAgent').mockResolvedValue({});
  const updateBot = jest.spyOn(harness.client.web, 'updateBot').mockResolvedValue({});
  return { harness, uploadPreview, updateAgent, updateBot };
}

/**
 * Opens the action sheet, checks its options and picks one by label. A label not in the sheet
 * gives index -1, for which the sheet's callback does nothing, so a misspelt label shows up as a
 * picture that never changes.
 */
async function choose(label: string) {
  await fireEvent.press(screen.getByTestId('avatar-edit-button'));
  const sheet = shownActionSheets[shownActionSheets.length - 1];
  expect(sheet?.options).toEqual({ options: ['Take photo', 'Add photo', 'Choose from defaults', 'Cancel'], cancelButtonIndex: 3 });
  await act(async () => sheet?.onSelect(sheet.options.options.indexOf(label)));
  // The sheet's handlers return no promise to await, so pending work is given time to finish
  // before the test looks at the outcome.
  await act(settle);
}

/**
 * Leaves out other tracked events, such as the one logged when the sheet opens. It may refer to
 * `trackedCalls` before that is declared because it runs only inside tests.
 */
const avatarEvents = () => trackedCalls().filter(([name]) => name === 'AgentDetails: Avatar edited');
const toastTexts = () => shownToasts.map((toast) => toast.text);

const trackedCalls = trackAnalyticsEvents();
afterEach(disposeClientHarnesses);

describe('a photo from the library or the camera', () => {
  it('accepts a square photo of exactly 10 MB, uploads it and saves the preview address', async () => {
    const { harness, uploadPreview, updateAgent } = await renderEditor();
    filePickerAnswers.media = PHOTO;
    filePickerAnswers.fileSizes.set(PHOTO.uri, TEN_MB);
    await choose('Add photo');
    expect(filePickerCalls.of('launchImageLibrary')[0]?.[0]).toMatchObject({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], exif: false });
    // The upload receives the local file, whereas the update below receives the address the upload
    // returned.
    expect(uploadPreview).toHaveBeenCalledWith(expect.objectContaining({ url: PHOTO.uri, fileSize: TEN_MB, type: 'image/jpeg' }));
    expect(updateAgent).toHaveBeenCalledWith({ id: MIA.id, avatar: 'https://cdn.example/new.png' }, expect.anything());
    expect(harness.store.getState().agents.byIds[MIA.id]?.avatar).toBe('https://cdn.example/new.png');
    expect(toastTexts()).toEqual(['Photo updated']);
    expect(avatarEvents()).toEqual([['AgentDetails: Avatar edited', { avatarMethod: 'upload' }]]);
  });

  it('refuses one byte more with "Maximum size exceeded" and uploads nothing', async () => {
    const { uploadPreview } = await renderEditor();
    filePickerAnswers.media = PHOTO;
    // 10,485,761 bytes, the smallest size that must be refused.
    filePickerAnswers.fileSizes.set(PHOTO.uri, TEN_MB + 1);
    await choose('Add photo');
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Maximum size exceeded', message: 'Maximum file size is 10 MB.' })]);
    expect(uploadPreview).not.toHaveBeenCalled();
  });

  it('tells a refused camera permission, and takes a square photo without EXIF data', async () => {
    await renderEditor();
    filePickerAnswers.cameraPermission = 'denied';
    filePickerAnswers.cameraPermissionRequest = 'denied';
    await choose('Take photo');
    expect(shownAlerts).toEqual([
      expect.objectContaining({ title: 'Missing permissions', message: 'Permission to the camera is not granted. Please check your permissions settings.' }),
    ]);
    // Only the answer to the request changes; the current permission stays denied, so the second
    // attempt has to ask again to succeed.
    filePickerAnswers.cameraPermissionRequest = 'granted';
    filePickerAnswers.media = PHOTO;
    filePickerAnswers.fileSizes.set(PHOTO.uri, 1000);
    await choose('Take photo');
    expect(filePickerCalls.of('launchCamera')[0]?.[0]).toMatchObject({ exif: false, allowsEditing: true, aspect: [1, 1] });
    // A single event after two attempts: the refused one was not counted.
    expect(avatarEvents()).toEqual([['AgentDetails: Avatar edited', { avatarMethod: 'camera' }]]);
  });

  it('on a failed upload shows the server\'s message, keeps the old picture and counts no edit', async () => {
    const { harness, uploadPreview } = await renderEditor();
    // An `ErrorWithType` has its own message shown in the toast, unlike the plain `Error` thrown
    // by the picker in a later test, which gives a general text and a crash report.
    uploadPreview.mockRejectedValue(new ErrorWithType('Image is corrupted', 'validation'));
    filePickerAnswers.media = PHOTO;
    filePickerAnswers.fileSizes.set(PHOTO.uri, 1000);
    await choose('Take photo');
    expect(toastTexts()).toEqual(['Image is corrupted']);
    expect(harness.store.getState().agents.byIds[MIA.id]?.avatar).toBe(MIA.avatar);
    expect(avatarEvents()).toEqual([]);
  });

  it('reports an unexpected picking failure and asks to try again', async () => {
    await renderEditor();
    jest.spyOn(filePickers, 'launchImageLibrary').mockRejectedValueOnce(new Error('The library is gone'));
    await choose('Add photo');
    expect(toastTexts()).toEqual(['Something went wrong - please try again.']);
    expect(crashReportCalls.of('captureException')).toHaveLength(1);
  });

  it('does nothing for a cancelled picker, and draws no button when disabled', async () => {
    const { uploadPreview } = await renderEditor();
    // No picked media is set here, which stands for the user closing the picker.
    await choose('Add photo');
    expect(uploadPreview).not.toHaveBeenCalled();
    expect(shownAlerts).toEqual([]);
    await renderEditor({ disabled: true });
    // The query answers for the latest render, the disabled one.
    expect(screen.queryByTestId('avatar-edit-button')).toBeNull();
  });
});

describe('a default picture', () => {
  async function filter(index: number) {
    // The tests run as iOS, where the filter is the system's segmented control.
    await fireEvent(screen.getByTestId('segmented-control'), 'change', { nativeEvent: { selectedSegmentIndex: index } });
  }

  it('filters "Male", and saves the chosen address directly', async () => {
    const { updateAgent, uploadPreview } = await renderEditor();
    await choose('Choose from defaults');
    expect(screen.getByText('Pick profile picture')).toBeTruthy();
    // Save appears only once a picture is selected.
    expect(screen.queryByText('Save')).toBeNull();
    // Segment 2 is "Male", so the first cell becomes male_40_1, the address expected below.
    await filter(2);
    await fireEvent.press(screen.getAllByTestId('default-avatar-cell')[0]!);
    await fireEvent.press(screen.getByText('Save'));
    await act(settle);
    const url = `${AMAZON_FILE_CDN}/default/avatars/male_40_1.jpg`;
    expect(updateAgent).toHaveBeenCalledWith({ id: MIA.id, avatar: url }, expect.anything());
    expect(uploadPreview).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['Photo updated']);
    expect(avatarEvents()).toEqual([['AgentDetails: Avatar edited', { avatarMethod: 'gallery' }]]);
  });

  it('keeps the selection and the filter for the next opening', async () => {
    // Fake timers let the test run the closing slide to its end without waiting for it.
    jest.useFakeTimers();
    await renderEditor();
    await choose('Choose from defaults');
    await filter(3);
    await fireEvent.press(screen.getAllByTestId('default-avatar-cell')[0]!);
    await fireEvent.press(screen.getByText('Save'));
    await act(settle);
    // The sheet's closing slide ends before it opens again.
    await act(async () => jest.advanceTimersByTime(1000));
    await choose('Choose from defaults');
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.getAllByTestId('default-avatar-cell')[0]).toBeSelected();
    expect(screen.getByTestId('segmented-control').props.selectedIndex).toBe(3);
    // Flushes what is still scheduled before real timers return, so nothing is left on the fake
    // clock.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('saves a bot\'s picture as a bot, and a failure counts no edit', async () => {
    const { updateBot } = await renderEditor({ agent: { ...MIA, isBot: true } });
    updateBot.mockRejectedValue(new ErrorWithType('Bot is locked', 'validation'));
    await choose('Choose from defaults');
    // No filter is set, so the second cell is female_60; the first is female_1.
    await fireEvent.press(screen.getAllByTestId('default-avatar-cell')[1]!);
    await fireEvent.press(screen.getByText('Save'));
    await act(settle);
    // A bot goes through `updateBot`, and the signal is undefined because `Host` passes none to
    // the editor.
    expect(updateBot).toHaveBeenCalledWith({ id: MIA.id, avatar: `${AMAZON_FILE_CDN}/default/avatars/female_60.jpg` }, { signal: undefined });
    expect(toastTexts()).toEqual(['Bot is locked']);
    expect(avatarEvents()).toEqual([]);
  });

  it('loads the cells through the product CDN, and drops a cell whose picture fails', async () => {
    await renderEditor();
    await choose('Choose from defaults');
    const [first] = screen.getAllByTestId('default-avatar-cell');
    // The cell's first child is its image; the cast exposes the props needed to read its source
    // and to fail its loading by hand.
    const picture = first!.children[0] as unknown as { props: { source: { uri: string }; onError: () => void } };
    // The CDN wrapper is for display only: the address saved for a default picture is the bare one
    // inside `uri`.
    expect(picture.props.source.uri).toBe(`${ORVELLE_CDN}?uri=${AMAZON_FILE_CDN}/default/avatars/female_1.jpg`);
    const before = screen.getAllByTestId('default-avatar-cell').length;
    await act(async () => picture.props.onError());
    expect(screen.getAllByTestId('default-avatar-cell')).toHaveLength(before - 1);
  });
});
