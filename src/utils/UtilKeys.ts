/** Paths of pictures shipped with the app. */
export const UtilKeys = {
  /** The path of a picture of the app's 3× image folder. */
  imagePath(name: string): string {
    return 'assets/images/3.0x/' + name;
  },
};
