// The browser has no native animation thread; asking for it only logs a warning.
export const useNativeDriver: boolean = false;
