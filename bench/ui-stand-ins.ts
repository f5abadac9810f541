// The app's doors also hand out React components, and the component
// libraries (and the pictures they show) cannot load under plain Node.
// Nothing here draws, so each is replaced by an inert stand-in that accepts
// any use at load.
import Module from 'node:module';

const PICTURES = /\.(png|jpe?g|gif|webp)$/;
const UI_LIBRARIES = /^(react-native|react-native-[\w-]+|@react-native[\w/-]*|expo-[\w-]+|expo)$/;

function inert(): unknown {
  const target = function stand() {} as unknown as object;
  return new Proxy(target, {
    get: (_, key) =>
      key === Symbol.toPrimitive ? () => '' : key === '__esModule' ? false : inert(),
    apply: () => inert(),
    construct: () => inert() as object,
  });
}

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const original = loader._load;
loader._load = function load(request, parent, isMain) {
  return UI_LIBRARIES.test(request) || PICTURES.test(request)
    ? inert()
    : original.call(this, request, parent, isMain);
};
