/**
 * Whether the component gallery may be opened: in development builds, and
 * in a build made with EXPO_PUBLIC_DEV_GALLERY=1 (such as the browser tests'
 * build). Written as a plain member access so that the bundler inlines the
 * variable and a release build drops the gallery's route.
 */
export const isGalleryEnabled: boolean = __DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1';
