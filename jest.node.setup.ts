// Plain-Node tests run the code as a development build would.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
