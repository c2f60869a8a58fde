/**
 * Prints a line that carries an answer body: children's data and device tokens stay out of the console of
 * a release build. The line is only built when it is printed.
 */
export function logInDevelopment(line: () => string): void {
  if (__DEV__) console.log(line());
}
