// The platform's blur view, behind our own module like every native one.
export { BlurView } from 'expo-blur';
