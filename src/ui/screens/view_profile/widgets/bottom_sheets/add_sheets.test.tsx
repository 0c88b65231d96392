/*
 * Checks the two add sheets from the inside out. The first two groups ask the view models which
 * entries are valid and how edits change the current entry. The last group opens the real sheets
 * in a rendered host, reaches the view model of the open sheet through the shared container, and
 * presses "Add" or a field. Opening a sheet returns a promise that resolves with the added entry
 * on closing, while a mock `onAdd` lets the test decide when and how the backend answers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { aSchool } from '../../../../../../test_support/builders';
import { AMARA, useAppBackend } from '../../../../../../test_support/use_app_backend';
import { container } from '../../../../../core/providers/container';
import { Education } from '../../../../../data/models/education';
import { Experience } from '../../../../../data/models/experience';
import { ZoltDateTime } from '../../../../../utils/date_time';
import { setUpScreenForTesting } from '../../../../constants/screen_size_testing';
import {
  loadZoltBottomSheetLayer,
  ZoltBottomSheetHost,
} from '../../../../widgets/bottom_sheets/zolt_bottom_sheet_host';
import { pressForTesting } from '../../../../widgets/tap_for_testing';
import { showEducationAddSheet } from './education_add_bottom_sheet';
import {
  EducationBottomSheetViewModel,
  EducationBottomSheetViewModelProvider,
} from './education_bottom_sheet_vm';
import { showExperienceAddSheet } from './experience_add_bottom_sheet';
import {
  ExperienceBottomSheetViewModel,
  experienceBottomSheetViewModelProvider,
} from './experience_bottom_sheet_vm';

// The school and company pickers list the backend's.
useAppBackend({ signedInAs: AMARA });

/**
 * Months count from 1: `local(2022, 6, 30)` is the day the sheets read from the text "30/06/2022".
 */
const local = (year: number, month: number, day: number) =>
  ZoltDateTime.local({ year, month, day });
/**
 * Taken from the clock so that a date two years on is still to come whenever the tests run.
 */
const thisYear = new Date().getFullYear();

describe('the education entry', () => {
  // A valid entry from which the rows below are derived by changing what they test. Its school has
  // no id, so it counts as typed and needs the location.
  const complete = new Education({
    school: aSchool({ id: null, name: 'Riverside Academy' }),
    degree: 'Bachelor',
    fieldOfStudy: 'Business',
    location: 'Porto',
    startDate: local(2019, 9, 1),
    isCurrent: true,
  });
  // The rule is asked about the entry passed to it, so one instance serves the whole table.
  const viewModel = new EducationBottomSheetViewModel(null);

  // The end must fall strictly after the start: with a start on 1 September 2019, 30 June 2022
  // passes and the same day fails. Blanks count as missing. A missing location fails for a typed
  // school but passes for the listed one with id 7. The rows with null also rely on `copyWith`
  // telling a null from a field left out.
  test.each<[string, Education, boolean]>([
    ['complete and current, without an end date', complete, true],
    ['without a school', complete.copyWith({ school: null }), false],
    ['with a school of no name', complete.copyWith({ school: aSchool({ name: '' }) }), false],
    ['without a degree', complete.copyWith({ degree: '' }), false],
    ['without a field of study', complete.copyWith({ fieldOfStudy: null }), false],
    ['without a start date', complete.copyWith({ startDate: null }), false],
    ['ended, without an end date', complete.copyWith({ isCurrent: false }), false],
    [
      'ending after the start',
      complete.copyWith({ graduationDate: local(2022, 6, 30), isCurrent: false }),
      true,
    ],
    [
      'ending on the start day',
      complete.copyWith({ graduationDate: local(2019, 9, 1), isCurrent: false }),
      false,
    ],
    [
      'ending before the start',
      complete.copyWith({ graduationDate: local(2018, 6, 30), isCurrent: false }),
      false,
    ],
    [
      'with a school named by blanks',
      complete.copyWith({ school: aSchool({ name: '   ' }) }),
      false,
    ],
    ['with a degree of blanks', complete.copyWith({ degree: '  ' }), false],
    ['with a field of study of blanks', complete.copyWith({ fieldOfStudy: ' ' }), false],
    ['a typed school without a location', complete.copyWith({ location: null }), false],
    ['a typed school with a location of blanks', complete.copyWith({ location: '  ' }), false],
    ['a typed school with an emptied location', complete.copyWith({ location: '' }), false],
    [
      'a listed school without a location',
      complete.copyWith({
        school: aSchool({ id: '7', name: 'North Hill College' }),
        location: null,
      }),
      true,
    ],
  ])('%s: %s', (_, entry, isValid) => {
    expect(viewModel.isValidEducation(entry)).toBe(isValid);
  });

  // `isCurrent` follows the end date rather than being set by hand, and it is worked out again on
  // a later edit: 2022 turns it off, a date two years ahead turns it back on.
  test('an end date in the past ends the entry, one to come keeps it current', () => {
    const sheet = new EducationBottomSheetViewModel(null);
    sheet.updateStartDate('1/09/2019');
    sheet.updateEndDate('30/06/2022');
    expect(sheet.entry).toMatchObject({ isCurrent: false });
    expect(sheet.entry.graduationDate?.equals(local(2022, 6, 30))).toBe(true);
    sheet.updateEndDate(`30/06/${thisYear + 2}`);
    expect(sheet.entry.isCurrent).toBe(true);
    // Built directly and not through the provider, so the test has to dispose of it itself.
    sheet.dispose();
  });

  // Name and id are separate writes, made in the same order both times. The entry is checked after
  // both, so nothing is promised about the moment between them.
  test('a listed school keeps its id until another name is chosen', () => {
    const sheet = new EducationBottomSheetViewModel(null);
    sheet.schoolNameController.text = 'North Hill College';
    sheet.schoolId = '7';
    expect(sheet.entry.school).toMatchObject({ id: '7', name: 'North Hill College' });
    sheet.schoolNameController.text = 'Riverside Academy';
    sheet.schoolId = null;
    expect(sheet.entry.school).toMatchObject({ id: null, name: 'Riverside Academy' });
    sheet.dispose();
  });
});

describe('the experience entry', () => {
  // The location is given because the table below expects an experience without one to be refused.
  const complete = new Experience({
    companyName: 'Harbour Lights Studio',
    title: 'Designer',
    location: 'Porto',
    startDate: local(2021, 1, 10),
    isCurrent: true,
  });
  const viewModel = new ExperienceBottomSheetViewModel(null);

  // As with education, the end must be later than the start: 31 March 2023 passes against 10
  // January 2021, the start day itself does not. These rows pass an end date without touching
  // `isCurrent`, so the rule must accept the two together.
  test.each<[string, Experience, boolean]>([
    ['complete, without an end date', complete, true],
    ['without a company', complete.copyWith({ companyName: '' }), false],
    ['without a title', complete.copyWith({ title: null }), false],
    ['without a location', complete.copyWith({ location: '' }), false],
    ['with a company of blanks', complete.copyWith({ companyName: '  ' }), false],
    ['with a title of blanks', complete.copyWith({ title: '   ' }), false],
    ['with a location of blanks', complete.copyWith({ location: ' ' }), false],
    ['without a start date', complete.copyWith({ startDate: null }), false],
    ['ending after the start', complete.copyWith({ endDate: local(2023, 3, 31) }), true],
    ['ending on the start day', complete.copyWith({ endDate: local(2021, 1, 10) }), false],
  ])('%s: %s', (_, entry, isValid) => {
    expect(viewModel.isValidExperience(entry)).toBe(isValid);
  });

  // The defaults matter because a new sheet starts from them: current, with no end date. No start
  // date is set here, so an end date must be accepted and must end the entry even before a start
  // is known.
  test('a new entry is current and no promotion; an end date ends it', () => {
    const sheet = new ExperienceBottomSheetViewModel(null);
    expect(sheet.entry).toMatchObject({ isCurrent: true, isPromotion: false, endDate: null });
    sheet.updateEndDate('31/03/2023');
    expect(sheet.entry.isCurrent).toBe(false);
    sheet.dispose();
  });
});

describe('the sheets', () => {
  // Returning the call's result makes Jest wait if it is a promise, so the layer is ready before
  // the first host is rendered.
  beforeAll(() => loadZoltBottomSheetLayer());

  beforeEach(() => {
    setUpScreenForTesting(390);
    // The host gets the same container the tests read from. Otherwise `container.get` would give a
    // view model other than the one behind the open sheet.
    render(
      <Provider store={container}>
        <ZoltBottomSheetHost />
      </Provider>,
    );
  });

  /** An "Add" whose answer the test gives. */
  function deferredAdd() {
    // Pending answers in call order: `answer` settles the oldest one and does nothing when none is
    // waiting.
    const calls: ((isAdded: boolean) => void)[] = [];
    const onAdd = jest.fn(
      (_entry: unknown) => new Promise<boolean>((resolve) => calls.push(resolve)),
    );
    return { onAdd, answer: (isAdded: boolean) => calls.shift()?.(isAdded) };
  }

  test('a grey "Add" takes no tap; a valid one spins, adds once and keeps the form on a failure', async () => {
    const { onAdd, answer } = deferredAdd();
    let closed!: Promise<Experience | undefined>;
    // The braces keep the sheet's promise from being returned to `act`, which would otherwise wait
    // for a sheet that closes only at the end of the test.
    act(() => {
      closed = showExperienceAddSheet(onAdd);
    });
    expect(await screen.findByText('Add Experience')).toBeOnTheScreen();

    // The new entry is still empty, so `add` would refuse it too, even if the tap got through.
    pressForTesting('experience-add');
    expect(onAdd).not.toHaveBeenCalled();

    // The null key stands for a new entry and gives the view model of the sheet now open, so the
    // edits below reach its form.
    const sheet = container.get(experienceBottomSheetViewModelProvider(null));
    act(() => {
      sheet.updateTitle('Designer');
      sheet.companyNameController.text = 'Harbour Lights Studio';
      sheet.updateLocation('Porto');
      sheet.updateStartDate('10/01/2021');
    });
    pressForTesting('experience-add');
    // The first tap has moved the state to adding, so this one must be dropped: `add` goes on from
    // the idle state alone.
    pressForTesting('experience-add');
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    // A false answer returns the state to idle without calling `close`, so the sheet stays open,
    // the edited entry survives and "Add" can be pressed again.
    await act(async () => answer(false));
    expect(screen.getByText('Add Experience')).toBeOnTheScreen();
    expect(sheet.entry).toMatchObject({ title: 'Designer', location: 'Porto' });

    pressForTesting('experience-add');
    await act(async () => answer(true));
    // A true answer pops the sheet with the entry that was handed to `onAdd`, and that settles
    // this promise. `companyId` is null because only the company's name was written.
    const added = await closed;
    expect(added).toMatchObject({
      title: 'Designer',
      companyName: 'Harbour Lights Studio',
      companyId: null,
    });
    // The promise may settle before the heading has left the screen, so its removal is waited for.
    await waitFor(() => expect(screen.queryByText('Add Experience')).not.toBeOnTheScreen());
  });

  test('the education sheet hands over the entry it built and closes; a typed school waits for its location', async () => {
    const { onAdd, answer } = deferredAdd();
    let closed!: Promise<Education | undefined>;
    act(() => {
      closed = showEducationAddSheet(onAdd);
    });
    expect(await screen.findByText('Add Education')).toBeOnTheScreen();
    const sheet = container.get(EducationBottomSheetViewModelProvider(null));
    // Everything but the location is filled in, so the refused tap that follows can be blamed on
    // that field alone.
    act(() => {
      sheet.schoolNameController.text = 'Riverside Academy';
      sheet.schoolId = null;
      sheet.degreeController.text = 'Bachelor';
      sheet.fieldOfStudyController.text = 'Business';
      sheet.updateStartDate('1/09/2019');
    });
    // The backend creates a typed school with the entry's location.
    pressForTesting('education-add');
    expect(onAdd).not.toHaveBeenCalled();
    // Typed through the rendered field rather than the view model, which also proves that the
    // field writes to the entry.
    fireEvent.changeText(screen.getByTestId('education-location'), 'Porto');
    pressForTesting('education-add');
    await act(async () => answer(true));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // `isCurrent` was not set by the test: it is true because no end date was given.
    expect(await closed).toMatchObject({
      degree: 'Bachelor',
      fieldOfStudy: 'Business',
      location: 'Porto',
      isCurrent: true,
      school: { id: null, name: 'Riverside Academy' },
    });
  });

  test('the School field opens the picker on the sheet, and a choice fills the field', async () => {
    // The sheet's promise is dropped on purpose, since this test neither adds nor closes.
    act(() => {
      void showEducationAddSheet(async () => true);
    });
    expect(await screen.findByText('Add Education')).toBeOnTheScreen();
    pressForTesting('education-school-tap');
    expect(await screen.findByText('School')).toBeOnTheScreen();
    // Waits for the list to load. Pressing the typed row earlier would find no items to match and
    // hand over a null id.
    expect(await screen.findByText('Eastbridge School of Business')).toBeOnTheScreen();
    // Lower case on purpose: the free row must still resolve to the listed school, with the
    // backend's id and spelling.
    fireEvent.changeText(screen.getByTestId('search-page-field'), 'eastbridge school of business');
    pressForTesting('search-page-typed');
    const sheet = container.get(EducationBottomSheetViewModelProvider(null));
    await waitFor(() =>
      expect(sheet.entry.school).toMatchObject({
        id: 'school-03',
        name: 'Eastbridge School of Business',
      }),
    );
    // The field shows the listed spelling and not the lower-case text typed in the picker, so the
    // choice has reached the form's controller as well as the entry.
    expect(screen.getByDisplayValue('Eastbridge School of Business')).toBeOnTheScreen();
  });
});
