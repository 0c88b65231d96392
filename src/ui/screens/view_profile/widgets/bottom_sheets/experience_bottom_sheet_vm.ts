import { container, type Container } from '../../../../../core/providers/container';
import { Experience } from '../../../../../data/models/experience';
import { parseDayMonthYear } from '../../../../../utils/date_utils';
import { viewModelFamily } from '../../../../patterns/view_model/view_model_provider';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { AddEntrySheetViewModel, hasText } from './add_entry';

/** True without an end date; otherwise it must lie strictly after the start. */
export function endDateValid(entry: Experience): boolean {
  if (entry.endDate === null) return true;
  return entry.startDate !== null && entry.endDate.isAfter(entry.startDate);
}

/**
 * The experience sheet's form: the company comes from the picker through
 * its text controller, title and location are typed and the dates picked.
 * Without an end date the entry is current.
 */
export class ExperienceBottomSheetViewModel extends AddEntrySheetViewModel<Experience> {
  readonly companyNameController: TextEditingController;
  private readonly removeListener: () => void;

  constructor(initialEntry: Experience | null, ref: Container = container) {
    super(initialEntry, new Experience({ isCurrent: true, isPromotion: false }), ref);
    this.companyNameController = new TextEditingController(initialEntry?.companyName ?? '');
    this.removeListener = this.companyNameController.addListener(() =>
      this.change((entry) => entry.copyWith({ companyName: this.companyNameController.text })),
    );
  }

  set companyId(id: string | null) {
    this.change((entry) => entry.copyWith({ companyId: id }));
  }

  updateTitle(text: string): void {
    this.change((entry) => entry.copyWith({ title: text }));
  }

  updateLocation(text: string): void {
    this.change((entry) => entry.copyWith({ location: text }));
  }

  updateStartDate(text: string): void {
    const startDate = parseDayMonthYear(text);
    if (startDate !== null) this.change((entry) => entry.copyWith({ startDate }));
  }

  /** A picked end date ends the job. */
  updateEndDate(text: string): void {
    const endDate = parseDayMonthYear(text);
    if (endDate !== null) this.change((entry) => entry.copyWith({ endDate, isCurrent: false }));
  }

  endDateValid(entry: Experience): boolean {
    return endDateValid(entry);
  }

  isValidExperience(entry: Experience): boolean {
    return (
      hasText(entry.companyName) &&
      hasText(entry.title) &&
      hasText(entry.location) &&
      entry.startDate !== null &&
      endDateValid(entry) &&
      (this.initialEntry === null || !entry.equals(this.initialEntry))
    );
  }

  protected isValid(entry: Experience): boolean {
    return this.isValidExperience(entry);
  }

  protected override onDispose(): void {
    this.removeListener();
    super.onDispose();
  }
}

/** Keyed by the entry the sheet starts from; the sheet always asks for none. */
export const experienceBottomSheetViewModelProvider = viewModelFamily(
  (initialEntry: Experience | null) => new ExperienceBottomSheetViewModel(initialEntry),
  {
    lifetime: 'autoDispose',
    areEqual: (a, b) => (a === null ? b === null : a.equals(b)),
  },
);
