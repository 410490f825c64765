/** Windows shorter than this (in layout units) get the smaller picture box. */
export const shortWindowHeight = 690;
export const smallPictureHeight = 350;
export const largePictureHeight = 450;
