import { scalePictureInBrowser, type ScalePicture } from './scale_picture';

/** In a browser a canvas scales the picked picture. */
export const defaultScalePicture: ScalePicture = scalePictureInBrowser;
