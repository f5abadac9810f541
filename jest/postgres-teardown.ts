/**
 * Destroys the server that setup stored, if there is one.
 */
export default function teardown(): void {
  globalThis.vorlixPostgres?.destroy();
  globalThis.vorlixPostgres = undefined;
}
