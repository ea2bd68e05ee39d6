import { AppLanguage } from '@/app/AppLanguage';
import { Cubit } from '@/core/cubit/Cubit';
import {
  LanguageDialogInitial,
  LanguageDialogSelected,
  type LanguageDialogState,
} from './languageDialogStates';

/** The language chosen in the dialog; nothing changes until the dialog applies it. */
export class LanguageDialogCubit extends Cubit<LanguageDialogState> {
  selectedLanguage: AppLanguage;

  /** Starts on Arabic when the current locale's language code is "ar", else on English. */
  constructor(currentLanguageCode: string) {
    super(new LanguageDialogInitial());
    this.selectedLanguage = currentLanguageCode === 'ar' ? AppLanguage.ar : AppLanguage.en;
  }

  changeLanquageSelection(language: AppLanguage): void {
    this.selectedLanguage = language;
    this.emit(new LanguageDialogSelected());
  }
}
