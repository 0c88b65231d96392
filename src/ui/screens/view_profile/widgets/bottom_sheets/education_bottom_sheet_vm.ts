import { container, type Container } from '../../../../../core/providers/container';
import { Education } from '../../../../../data/models/education';
import { SchoolModel } from '../../../../../data/models/school_model';
import { ZoltDateTime } from '../../../../../utils/date_time';
import { parseDayMonthYear } from '../../../../../utils/date_utils';
import { viewModelFamily } from '../../../../patterns/view_model/view_model_provider';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { AddEntrySheetViewModel, hasText } from './add_entry';

/** True without a graduation date; otherwise it must lie strictly after the start. */
export function graduationDateValid(entry: Education): boolean {
  if (entry.graduationDate === null) return true;
  return entry.startDate !== null && entry.graduationDate.isAfter(entry.startDate);
}

/**
 * The education sheet's form: school, degree and field of study come from
 * the pickers through their text controllers, the location is typed and the
 * dates are picked. A new entry is current until an end date in the past is
 * picked.
 */
export class EducationBottomSheetViewModel extends AddEntrySheetViewModel<Education> {
  readonly schoolNameController: TextEditingController;
  readonly degreeController: TextEditingController;
  readonly fieldOfStudyController: TextEditingController;
  private readonly removeListeners: (() => void)[];

  constructor(initialEntry: Education | null, ref: Container = container) {
    super(initialEntry, new Education({ isCurrent: true }), ref);
    this.schoolNameController = new TextEditingController(initialEntry?.school?.name ?? '');
    this.degreeController = new TextEditingController(initialEntry?.degree ?? '');
    this.fieldOfStudyController = new TextEditingController(initialEntry?.fieldOfStudy ?? '');
    this.removeListeners = [
      this.schoolNameController.addListener(() => {
        const name = this.schoolNameController.text;
        this.change((entry) =>
          entry.copyWith({
            school: (entry.school ?? new SchoolModel()).copyWith({ name }),
          }),
        );
      }),
      this.degreeController.addListener(() =>
        this.change((entry) => entry.copyWith({ degree: this.degreeController.text })),
      ),
      this.fieldOfStudyController.addListener(() =>
        this.change((entry) => entry.copyWith({ fieldOfStudy: this.fieldOfStudyController.text })),
      ),
    ];
  }

  set schoolId(id: string | null) {
    this.change((entry) =>
      entry.copyWith({ school: (entry.school ?? new SchoolModel()).copyWith({ id }) }),
    );
  }

  updateLocation(text: string): void {
    this.change((entry) => entry.copyWith({ location: text }));
  }

  /** A text that is not a date (none reaches here from the picker) changes nothing. */
  updateStartDate(text: string): void {
    const startDate = parseDayMonthYear(text);
    if (startDate !== null) this.change((entry) => entry.copyWith({ startDate }));
  }

  /** An end date still to come keeps the entry current. */
  updateEndDate(text: string): void {
    const graduationDate = parseDayMonthYear(text);
    if (graduationDate === null) return;
    const isCurrent = ZoltDateTime.now().isBefore(graduationDate);
    this.change((entry) => entry.copyWith({ graduationDate, isCurrent }));
  }

  graduationDateValid(entry: Education): boolean {
    return graduationDateValid(entry);
  }

  /**
   * The location may stay empty for a school picked from the list; a school
   * the user typed is created by the backend with the entry's location, so
   * it needs one.
   */
  isValidEducation(entry: Education): boolean {
    return (
      entry.school !== null &&
      hasText(entry.school.name) &&
      (entry.school.id !== null || hasText(entry.location)) &&
      hasText(entry.degree) &&
      hasText(entry.fieldOfStudy) &&
      entry.startDate !== null &&
      (entry.isCurrent || entry.graduationDate !== null) &&
      graduationDateValid(entry) &&
      (this.initialEntry === null || !entry.equals(this.initialEntry))
    );
  }

  protected isValid(entry: Education): boolean {
    return this.isValidEducation(entry);
  }

  protected override onDispose(): void {
    for (const remove of this.removeListeners) remove();
    super.onDispose();
  }
}

/** Keyed by the entry the sheet starts from; the sheet always asks for none. */
export const EducationBottomSheetViewModelProvider = viewModelFamily(
  (initialEntry: Education | null) => new EducationBottomSheetViewModel(initialEntry),
  {
    lifetime: 'autoDispose',
    areEqual: (a, b) => (a === null ? b === null : a.equals(b)),
  },
);
