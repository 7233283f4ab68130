// Which phone system the app runs on; the web build and other systems take the default path.
export const isIos: boolean = false;
export const isAndroid: boolean = false;
