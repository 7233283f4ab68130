export const isIos: boolean = true;
export const isAndroid: boolean = false;
