/*
 * Renders the ticket form's bottom sheets and drives them as an agent would, by pressing rows,
 * typing and choosing "Done" or "Cancel". What a sheet hands back is read from a mock callback,
 * except in the host test, where a small form keeps the assignee in its own state and shows it as
 * text. The small helpers above the suites find rows and buttons by test id or label and read
 * their accessibility state, so they need a rendered sheet first. The last suite runs one scenario
 * over a table of sheets, to check that a changed input replaces an unfinished choice.
 */
import { useState, type ReactElement } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PelloraTicketPriority } from '@/records/pelloraTicket';
import { runSheetTimersOutAfterEach, slideSheets } from '@/test/sheetTimers';
import type { AgentRow } from '@/tickets/pickers/agentRows';
import {
  TicketBottomSheet,
  TicketFormAgentsList,
  TicketFormCcsBottomSheet,
  TicketFormFollowersBottomSheet,
  TicketFormGroupsList,
  TicketFormPriorityBottomSheet,
  TicketFormRequesterBottomSheet,
  TicketFormTagsBottomSheet,
  TicketFormTeamsBottomSheet,
  useTicketBottomSheet,
  type RequesterNameInputMode,
} from './index';

/**
 * Ann has an email and Bob none, so the lists are given both shapes of an agent row.
 */
const ann: AgentRow = { id: 'ann', name: 'Ann', email: 'ann@x.example' };
const bob: AgentRow = { id: 'bob', name: 'Bob' };
/**
 * Group ids are numbers while team, tag and agent ids are strings. The id 99 used below is
 * deliberately absent from this list.
 */
const GROUPS = [
  { id: 1, name: 'Sales' },
  { id: 2, name: 'Support' },
];
const TEAMS = [
  { id: 't1', name: 'Billing' },
  { id: 't2', name: 'Shipping' },
];
/**
 * Derives the id from the name: 'VIP' becomes { id: 'id-VIP', name: 'VIP' }, and its row is then
 * found as 'tag-row-id-VIP'.
 */
const tags = (names: string[]) => names.map((name) => ({ id: `id-${name}`, name }));

/**
 * `getByTestId` throws when no row matches, so a false result means a row that is present and
 * unchecked, not one that is absent.
 */
const isChecked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked as boolean;
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled as boolean;
/**
 * Returns what the press returns, so that callers can await it before they look at the callbacks.
 */
const pressDone = () => fireEvent.press(screen.getByText('Done'));
/**
 * A button without any accessibility state counts as enabled, hence the optional chaining and the
 * strict comparison.
 */
const doneDisabled = () => screen.getByTestId('bottom-sheet-right').props.accessibilityState?.disabled === true;

describe('the sheet host', () => {
  // The smallest form that can own a sheet: the chosen assignee is printed after "open:", so the
  // label shows what was really handed back, and pressing it opens the sheet.
  function Form({ onClose }: { onClose: () => void }) {
    const sheet = useTicketBottomSheet();
    const [assignee, setAssignee] = useState('');
    // Both the host and the list get this function, so closing from either one reports to the test
    // and resets the mode.
    const close = () => {
      onClose();
      sheet.close();
    };
    return (
      <>
        <Text onPress={() => sheet.open('agents')}>{`open:${assignee}`}</Text>
        <TicketBottomSheet mode={sheet.mode} closeBottomSheet={close}>
          {sheet.mode === 'agents' ? (
            <TicketFormAgentsList agents={[ann, bob]} selectedAgentId={assignee} updateAgentId={setAssignee} closeModal={close} />
          ) : null}
        </TicketBottomSheet>
      </>
    );
  }

  runSheetTimersOutAfterEach();
  const slide = slideSheets;

  // Two rounds over one form. Bob is pressed and cancelled in the first, Ann is pressed and
  // confirmed in the second, and only Ann may reach the form's state.
  it('opens on a mode, hands back on "Done", drops the choice on "Cancel" and starts afresh each time', async () => {
    const onClose = jest.fn();
    await render(<Form onClose={onClose} />);
    expect(screen.queryByText('Assignee')).toBeNull();

    await fireEvent.press(screen.getByText('open:'));
    await slide();
    await fireEvent.press(screen.getByTestId('agent-row-bob'));
    await fireEvent.press(screen.getByText('Cancel'));
    await slide();
    // The label would read "open:bob" had the cancelled press reached the form.
    expect(screen.getByText('open:')).toBeTruthy();

    // Reopened at once, while the last sheet may still be sliding: the choice starts again from the form's value.
    await fireEvent.press(screen.getByText('open:'));
    // The form still holds an empty assignee, so "Unassigned" is checked again and nothing of
    // Bob's press is left.
    expect(isChecked('agent-row-unassigned')).toBe(true);
    await fireEvent.press(screen.getByTestId('agent-row-ann'));
    await pressDone();
    await slide();
    expect(screen.getByText('open:ann')).toBeTruthy();
    expect(screen.queryByText('Assignee')).toBeNull();
    expect(onClose).toHaveBeenCalled();
  });
});

describe('the assignee sheet', () => {
  // "zed" matches neither agent, so the sheet falls back to "Unassigned", and "Done" passes the
  // empty string instead of the unknown id.
  it('lists "Unassigned" first, and a preselected agent that is not listed checks it', async () => {
    const updateAgentId = jest.fn();
    await render(<TicketFormAgentsList agents={[ann, bob]} selectedAgentId="zed" updateAgentId={updateAgentId} closeModal={jest.fn()} />);
    // The matches come in render order, so comparing the whole array checks the order of the rows
    // as well as their presence.
    expect(screen.getAllByTestId(/^agent-row-/).map((row) => row.props.testID)).toEqual(['agent-row-unassigned', 'agent-row-ann', 'agent-row-bob']);
    expect(isChecked('agent-row-unassigned')).toBe(true);
    expect(screen.getByText('Assignee')).toBeTruthy();
    await pressDone();
    expect(updateAgentId).toHaveBeenCalledWith('');
  });

  // "ann" is preselected, but with an empty list she can't be matched, so "Done" passes an empty
  // string here too.
  it('shows only the loader while no agents are known, and "Done" passes nobody', async () => {
    const updateAgentId = jest.fn();
    await render(<TicketFormAgentsList title="Agent" agents={[]} selectedAgentId="ann" updateAgentId={updateAgentId} closeModal={jest.fn()} />);
    expect(screen.getByTestId('bottom-sheet-loader')).toBeTruthy();
    expect(screen.queryByText('Unassigned')).toBeNull();
    expect(screen.getByText('Agent')).toBeTruthy();
    await pressDone();
    expect(updateAgentId).toHaveBeenCalledWith('');
  });
});

describe('the groups sheet', () => {
  // The seed [2, 99] leaves only group 2, since 99 isn't listed. As the last group it is disabled
  // and a press leaves it checked. Adding group 1 frees both rows, and the result is [2, 1]: the
  // order of adding, not the order of the list, and without 99.
  it('keeps the last group, enables it again beside a second, and passes the groups in the order added', async () => {
    const updateGroupsIds = jest.fn();
    await render(<TicketFormGroupsList groups={GROUPS} selectedGroupsIds={[2, 99]} updateGroupsIds={updateGroupsIds} closeModal={jest.fn()} />);
    expect(isDisabled('group-row-2')).toBe(true);
    await fireEvent.press(screen.getByTestId('group-row-2'));
    expect(isChecked('group-row-2')).toBe(true);

    await fireEvent.press(screen.getByTestId('group-row-1'));
    expect([isDisabled('group-row-1'), isDisabled('group-row-2')]).toEqual([false, false]);
    await pressDone();
    expect(updateGroupsIds).toHaveBeenCalledWith([2, 1]);
  });

  // The only seeded id is unknown, so no group counts as chosen although the input array isn't
  // empty.
  it('"Done" waits for a listed group', async () => {
    await render(<TicketFormGroupsList groups={GROUPS} selectedGroupsIds={[99]} updateGroupsIds={jest.fn()} closeModal={jest.fn()} />);
    expect(doneDisabled()).toBe(true);
  });
});

describe('the requester sheet', () => {
  // Starts from a valid name and address, so a test overrides just the value it wants refused, and
  // returns the submit mock for its assertions.
  const renderRequester = async (mode: RequesterNameInputMode, name = 'Ann', email = 'ann@x.example') => {
    const onSubmit = jest.fn();
    await render(<TicketFormRequesterBottomSheet name={name} email={email} nameInputMode={mode} onSubmit={onSubmit} closeModal={jest.fn()} />);
    return onSubmit;
  };

  // Three states of one field: empty gives no message but a disabled "Done", 'ann@' gives the
  // message, and a full address can be submitted. The name stays empty throughout, which the
  // optional mode accepts.
  it('tells an incorrect address, and an empty one silently keeps "Done" disabled', async () => {
    const onSubmit = await renderRequester('optional', '', '');

    expect(screen.queryByText('Email is incorrect')).toBeNull();
    expect(doneDisabled()).toBe(true);
    await fireEvent.changeText(screen.getByPlaceholderText("Requester's email address"), 'ann@');
    expect(screen.getByText('Email is incorrect')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText("Requester's email address"), 'ann@x.example');
    await pressDone();
    expect(onSubmit).toHaveBeenCalledWith({ name: '', email: 'ann@x.example' });
  });

  // `as const` keeps the modes as literal types, which the `RequesterNameInputMode` parameter
  // requires; plain strings would not compile.
  it.each([
    ['required', true],
    ['optional', true],
    ['hidden', false],
  ] as const)('a prefilled name over 100 characters in %s mode blocks "Done": %s', async (mode, blocked) => {
    // One character past the longest name allowed.
    const long = 'n'.repeat(101);
    const onSubmit = await renderRequester(mode, long);
    expect(doneDisabled()).toBe(blocked);
    // With the name field hidden the agent could not shorten the name, so its length doesn't block
    // "Done" and the long name is passed back unchanged.
    if (mode === 'hidden') {
      expect(screen.queryByPlaceholderText("Requester's name")).toBeNull();
      await pressDone();
      expect(onSubmit).toHaveBeenCalledWith({ name: long, email: 'ann@x.example' });
    } else {
      // The counter stops at zero: 101 characters against a limit of 100 doesn't show as minus
      // one.
      expect(screen.getByText('0 characters left')).toBeTruthy();
    }
  });

  it('a required name must be given', async () => {
    await renderRequester('required', '');
    expect(screen.getByText('Name *')).toBeTruthy();
    expect(doneDisabled()).toBe(true);
  });
});

describe('the copies sheet', () => {
  // The list starts with one line, index 0, so the added one is 'cc-field-1'. `closeModal` is a
  // mock that closes nothing, so the sheet stays rendered after the first "Done" and the same test
  // can go on to remove lines.
  it('an added empty line blocks "Done" until filled or removed; no lines at all pass an empty list', async () => {
    const onUpdate = jest.fn();
    await render(<TicketFormCcsBottomSheet ccs={['a@x.example']} onUpdateCcsEmailsDraft={onUpdate} closeModal={jest.fn()} />);
    await fireEvent.press(screen.getByText('Add email'));
    expect(doneDisabled()).toBe(true);
    await fireEvent.changeText(within(screen.getByTestId('cc-field-1')).getByPlaceholderText('Email'), 'b@');
    expect(screen.getByText('Email is incorrect')).toBeTruthy();
    await fireEvent.changeText(within(screen.getByTestId('cc-field-1')).getByPlaceholderText('Email'), 'b@x.example');
    expect(doneDisabled()).toBe(false);
    await pressDone();
    expect(onUpdate).toHaveBeenLastCalledWith(['a@x.example', 'b@x.example']);

    // Removing the later line first leaves the index of the earlier one unaffected, so
    // 'cc-remove-0' still means the first address.
    await fireEvent.press(screen.getByTestId('cc-remove-1'));
    await fireEvent.press(screen.getByTestId('cc-remove-0'));
    await pressDone();
    expect(onUpdate).toHaveBeenLastCalledWith([]);
  });
});

describe('the tags sheet', () => {
  // Types the query and then submits it from the keyboard; the expectations below look at the rows
  // after both steps.
  const search = async (query: string) => {
    await fireEvent.changeText(screen.getByTestId('search-box-input'), query);
    await fireEvent(screen.getByTestId('search-box-input'), 'submitEditing');
  };
  // Cuts the common prefix off each row's test id, so 'tag-row-id-Shipping' becomes 'Shipping'.
  // With no rows it gives an empty array instead of throwing.
  const shown = () => screen.queryAllByTestId(/^tag-row-/).map((row) => row.props.testID.slice('tag-row-id-'.length));

  // Checks both sides of the threshold on one mounted sheet: four tags show no search box, and a
  // fifth brings it in.
  it('offers a search from five tags', async () => {
    const { rerender } = await render(<TicketFormTagsBottomSheet tags={tags(['a', 'b', 'c', 'd'])} selectedTags={[]} onSubmit={jest.fn()} closeModal={jest.fn()} />);
    expect(screen.queryByTestId('search-box-input')).toBeNull();
    await rerender(<TicketFormTagsBottomSheet tags={tags(['a', 'b', 'c', 'd', 'e'])} selectedTags={[]} onSubmit={jest.fn()} closeModal={jest.fn()} />);
    expect(screen.getByTestId('search-box-input').props.placeholder).toBe('Search');
  });

  // The seeded 'id-VIP' comes first, then the tags in the order pressed. "VIP" and "Refund" are
  // hidden by the filter when "Done" is pressed, yet both are still handed back.
  it('filters inside names whatever the case, and passes the chosen tags that the filter hides', async () => {
    const onSubmit = jest.fn();
    await render(
      <TicketFormTagsBottomSheet
        tags={tags(['Refund', 'billing', 'Shipping', 'VIP', 'spam'])}
        selectedTags={['id-VIP']}
        onSubmit={onSubmit}
        closeModal={jest.fn()}
      />,
    );
    await fireEvent.press(screen.getByTestId('tag-row-id-Refund'));
    // A query of spaces alone filters nothing, so all five rows remain.
    await search('  ');
    expect(shown()).toHaveLength(5);
    // Uppercase "IPP" is found in the middle of "Shipping". "VIP" has only "IP" and stays out.
    await search('IPP');
    expect(shown()).toEqual(['Shipping']);
    await fireEvent.press(screen.getByTestId('tag-row-id-Shipping'));
    await pressDone();
    expect(onSubmit).toHaveBeenCalledWith(['id-VIP', 'id-Refund', 'id-Shipping']);
  });
});

// Rows are identified by the numeric priority, not by the label. Medium is the row with 0, and
// pressing row 20 hands back the number 20.
it('the priority sheet lists "Urgent" first and "Low" last', async () => {
  const onSubmit = jest.fn();
  await render(<TicketFormPriorityBottomSheet priority={PelloraTicketPriority.Medium} onSubmit={onSubmit} closeModal={jest.fn()} />);
  // Reads the one text inside each row. `queryByText` would throw if a row held several matching
  // texts, so this also expects a single label per row.
  expect(screen.getAllByTestId(/^priority-row-/).map((row) => within(row).queryByText(/\w+/)?.props.children)).toEqual(['Urgent', 'High', 'Medium', 'Low']);
  expect(isChecked('priority-row-0')).toBe(true);
  await fireEvent.press(screen.getByTestId('priority-row-20'));
  await pressDone();
  expect(onSubmit).toHaveBeenCalledWith(20);
});

// The same sheet first has no teams and then gets them by a rerender. The unlisted "t9" checks no
// row, and a press on the second team is still passed on.
it('the team sheet checks only a listed team and waits for teams with its loader', async () => {
  const onSubmit = jest.fn();
  const { rerender } = await render(<TicketFormTeamsBottomSheet teams={[]} selectedTeamId="t1" onSubmit={onSubmit} closeModal={jest.fn()} />);
  expect(screen.getByTestId('bottom-sheet-loader')).toBeTruthy();
  await rerender(<TicketFormTeamsBottomSheet teams={TEAMS} selectedTeamId="t9" onSubmit={onSubmit} closeModal={jest.fn()} />);
  expect([isChecked('team-row-t1'), isChecked('team-row-t2')]).toEqual([false, false]);
  await fireEvent.press(screen.getByTestId('team-row-t2'));
  await pressDone();
  expect(onSubmit).toHaveBeenCalledWith('t2');
});

// Ann is seeded, taken out, and added again after Bob. The choice goes from ['ann'] to [], ['bob']
// and ['bob', 'ann'], so choosing an agent again puts them at the end.
it('the followers sheet passes the agents in the order chosen', async () => {
  const onSubmit = jest.fn();
  await render(<TicketFormFollowersBottomSheet agents={[ann, bob]} followerIds={['ann']} onSubmit={onSubmit} closeModal={jest.fn()} />);
  await fireEvent.press(screen.getByTestId('follower-row-ann'));
  await fireEvent.press(screen.getByTestId('follower-row-bob'));
  await fireEvent.press(screen.getByTestId('follower-row-ann'));
  await pressDone();
  expect(onSubmit).toHaveBeenCalledWith(['bob', 'ann']);
});

describe('each sheet keeps a private copy that a new input replaces while it is open', () => {
  // One mock serves every row of the table, so the test has to clear it before counting calls.
  const closeModal = jest.fn();
  // Each row holds a name, a function that builds the sheet for seed 0 or 1, an edit made on seed
  // 0, the mock that receives the result, and the value expected from seed 1. The enclosing
  // function lets the sheet and the fourth column share the same mock.
  const cases: [string, (seed: number) => ReactElement, () => Promise<void>, jest.Mock, unknown][] = (() => {
    const assignee = jest.fn();
    const groups = jest.fn();
    const requester = jest.fn();
    const copies = jest.fn();
    const tagIds = jest.fn();
    const priority = jest.fn();
    const team = jest.fn();
    const followers = jest.fn();
    const tagList = tags(['a', 'b']);
    return [
      ['assignee', (seed) => <TicketFormAgentsList agents={[ann, bob]} selectedAgentId={seed ? 'bob' : 'ann'} updateAgentId={assignee} closeModal={closeModal} />, () => fireEvent.press(screen.getByTestId('agent-row-unassigned')), assignee, 'bob'],
      ['groups', (seed) => <TicketFormGroupsList groups={GROUPS} selectedGroupsIds={seed ? [2] : [1]} updateGroupsIds={groups} closeModal={closeModal} />, () => fireEvent.press(screen.getByTestId('group-row-2')), groups, [2]],
      ['requester', (seed) => <TicketFormRequesterBottomSheet name="Ann" email={seed ? 'b@x.example' : 'a@x.example'} nameInputMode="optional" onSubmit={requester} closeModal={closeModal} />, () => fireEvent.changeText(screen.getByPlaceholderText("Requester's email address"), 'typed@x.example'), requester, { name: 'Ann', email: 'b@x.example' }],
      ['copies', (seed) => <TicketFormCcsBottomSheet ccs={seed ? ['b@x.example'] : ['a@x.example']} onUpdateCcsEmailsDraft={copies} closeModal={closeModal} />, () => fireEvent.press(screen.getByText('Add email')), copies, ['b@x.example']],
      ['tags', (seed) => <TicketFormTagsBottomSheet tags={tagList} selectedTags={seed ? ['id-b'] : ['id-a']} onSubmit={tagIds} closeModal={closeModal} />, () => fireEvent.press(screen.getByTestId('tag-row-id-b')), tagIds, ['id-b']],
      ['priority', (seed) => <TicketFormPriorityBottomSheet priority={seed ? PelloraTicketPriority.High : PelloraTicketPriority.Low} onSubmit={priority} closeModal={closeModal} />, () => fireEvent.press(screen.getByTestId('priority-row-20')), priority, PelloraTicketPriority.High],
      ['team', (seed) => <TicketFormTeamsBottomSheet teams={TEAMS} selectedTeamId={seed ? 't2' : 't1'} onSubmit={team} closeModal={closeModal} />, () => fireEvent.press(screen.getByTestId('team-row-t1')), team, 't2'],
      ['followers', (seed) => <TicketFormFollowersBottomSheet agents={[ann, bob]} followerIds={seed ? ['bob'] : ['ann']} onSubmit={followers} closeModal={closeModal} />, () => fireEvent.press(screen.getByTestId('follower-row-bob')), followers, ['bob']],
    ];
  })();

  // Edits the sheet, renders it again with equal input, then with different input, and expects
  // "Done" to pass the new input alone. For groups, [1] becomes [1, 2] by the press, and the seed
  // [2] must then give [2], with nothing of the edit left.
  it.each(cases)('%s, and "Done" closes the sheet after handing it back', async (_name, sheet, change, submitted, seeded) => {
    closeModal.mockClear();
    const { rerender } = await render(sheet(0));
    await change();
    await rerender(sheet(0));
    await rerender(sheet(1));
    await pressDone();
    expect(submitted).toHaveBeenCalledWith(seeded);
    expect(closeModal).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the smaller number is the earlier call. The submit
    // mock belongs to this row alone, which makes index 0 its only call.
    expect(submitted.mock.invocationCallOrder[0]).toBeLessThan(closeModal.mock.invocationCallOrder[0]);
  });

  // Checks both halves at once: no call to the update function, and exactly one to close.
  it('"Cancel" hands nothing back', async () => {
    const updateAgentId = jest.fn();
    const close = jest.fn();
    await render(<TicketFormAgentsList agents={[ann]} selectedAgentId="" updateAgentId={updateAgentId} closeModal={close} />);
    await fireEvent.press(screen.getByText('Cancel'));
    expect([updateAgentId.mock.calls, close.mock.calls.length]).toEqual([[], 1]);
  });
});
