// Node (the tests against real sockets) resolves web files but cannot fetch chunks: the client is
// imported as on phones.
export * from './pusherClass.ts';
