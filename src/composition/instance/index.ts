// The one running app over the real adapters. Kept apart from the composition
// root so that tests and benchmarks can compose an app over fakes without
// loading the platform.
export { app } from './app-instance';
