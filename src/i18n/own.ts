// Dictionaries and parameter objects are plain maps: a key such as
// "constructor" must not find something on Object.prototype.
export const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);
