export const isIos: boolean = false;
export const isAndroid: boolean = true;
