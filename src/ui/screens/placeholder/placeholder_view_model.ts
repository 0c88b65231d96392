/**
 * Stands in for a view model whose screen is not built yet. The providers
 * that will create the real view models create one of these, so the screens
 * that keep those providers alive (the shell page) work as they will later.
 */
export class PlaceholderViewModel {
  constructor(readonly name: string) {}
}
