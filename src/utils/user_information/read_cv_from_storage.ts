import { PickerException } from '../../core/custom_exceptions/picker_excpetion';
import { devicePickers, type PickedFile, type Pickers } from '../../core/platform/pickers';

/**
 * Lets the user choose a CV, a PDF file. There is always a file or a
 * failure: closing the picker without a choice throws `PickerException`,
 * and a failure of the device's picker reaches the caller as it is.
 */
export class ReadCVFromStorage {
  static async getCV(pickers: Pickers = devicePickers): Promise<PickedFile> {
    const files = await pickers.pickDocuments({ allowedExtensions: ['pdf'] });
    // A pick that reports no file at all is treated like closing the picker.
    const first = files?.[0];
    if (first === undefined) throw new PickerException('User cancelled picker');
    return first;
  }
}
