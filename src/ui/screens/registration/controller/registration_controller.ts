import type { InnerPage } from '../../../patterns/nested_pages/inner_page';
import { InnerPagesController } from '../../../patterns/nested_pages/inner_pages_controller';
import { RegistrationStage } from './registration_stage';

const walk: readonly RegistrationStage[] = Object.freeze([RegistrationStage.SIGN_UP]);

type PageFactory = () => InnerPage<RegistrationStage>;

// Each page's module adds its stage here when it loads. The controller thus
// never imports the pages: the login page, which shares the wizard's view
// models, does not bring the wizard's pages (and their sheets) with it.
const pageFactories = new Map<RegistrationStage, PageFactory>();

/** Makes `stage` show a new page from `factory`; called by the page's own module. */
export function addRegistrationPage(stage: RegistrationStage, factory: PageFactory): void {
  pageFactories.set(stage, factory);
}

/**
 * The sign-up wizard's walk: the sign-up form only. The phone confirmation
 * has a page but is outside the walk; its own route shows it.
 */
export class RegistrationController extends InnerPagesController<RegistrationStage> {
  get pagesOrder(): readonly RegistrationStage[] {
    return walk;
  }

  get pages(): Readonly<Partial<Record<RegistrationStage, InnerPage<RegistrationStage>>>> {
    const pages: Partial<Record<RegistrationStage, InnerPage<RegistrationStage>>> = {};
    for (const [stage, factory] of pageFactories) pages[stage] = factory();
    return pages;
  }
}
