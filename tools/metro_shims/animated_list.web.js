// Animated's FlatList and SectionList would keep the whole virtualised-list machinery in the
// first bundle of every screen that animates; nothing here animates a list, so on the web they
// are left out and say so if ever used.
function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build');
}

export default AnimatedListLeftOut;
