import { configure } from '@testing-library/react-native';

// Put Node's HTTP client back in place of the preset's stub (see test/environment.js).
type NodeHttp = {
  fetch: typeof fetch;
  Request: typeof Request;
  Response: typeof Response;
  Headers: typeof Headers;
};
const nodeHttp = (globalThis as unknown as { __nodeHttp: NodeHttp }).__nodeHttp;
for (const [name, value] of Object.entries(nodeHttp)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// waitFor and findBy* give up after this long (the library's own default is one second): a cold
// cache under load can take longer than that to draw a screen the first time.
configure({ asyncUtilTimeout: 10_000 });
