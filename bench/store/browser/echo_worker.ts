/// <reference lib="webworker" />
/** Answers every message at once: what a round trip between the page and a worker costs by itself. */
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = () => scope.postMessage(null);
