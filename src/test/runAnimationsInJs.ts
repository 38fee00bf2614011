// jest has a stub native animation module, on which native-driven animations end at once.
// Falling back to the JS driver lets the fake clock drive them frame by frame.
export function runAnimationsInJs(): void {
  const helper = require('react-native/src/private/animated/NativeAnimatedHelper').default;
  jest.spyOn(helper, 'shouldUseNativeDriver').mockReturnValue(false);
}
