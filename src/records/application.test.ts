/*
 * Checks parseApplications against the first three applications of a fixture and against a value
 * that is not a list.
 */
import installedApplications from './fixtures/installedApplications.json';
import { DEFAULT_APPLICATION_ICON_URL, parseApplications } from './application';

it('reads the recorded installed applications', () => {
  const [crm, messenger, notes] = parseApplications(installedApplications);
  expect(crm).toEqual({
    id: 'app-crm',
    name: 'Acme CRM',
    icon: 'https://cdn.example.com/apps/crm-small.png',
    widgets: [
      { id: 'crm-widget', placement: 'plugin', url: 'https://cdn.example.com/widgets/crm.html', initialState: 'collapsed' },
      { id: 'crm-fullscreen', placement: 'fullscreen', url: 'https://cdn.example.com/widgets/crm-full.html', initialState: '' },
    ],
    buttons: [],
    clientId: '4a5b6c7d8e9f0a1b2c3d4e5f6a7b8c9d',
  });
  // Both fields hold the same address because channelIcon repeats the chosen icon and has no
  // picture of its own.
  expect(messenger).toMatchObject({
    icon: 'https://cdn.example.com/apps/messenger-large.png',
    channelIcon: 'https://cdn.example.com/apps/messenger-large.png',
    widgets: [],
  });
  // Without a usable icon address the default picture is expected, and a missing client id reads
  // as empty text.
  expect(notes).toEqual({ id: 'app-notes', name: 'Notes', icon: DEFAULT_APPLICATION_ICON_URL, widgets: [], buttons: [], clientId: '' });
});

it('gives an empty list for a value that is not a list', () => {
  expect(parseApplications({ id: 'app' })).toEqual([]);
});
