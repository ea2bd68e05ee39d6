export * from './HttpClient';
export * from './MultipartForm';
export * from './TransportError';
export * from './types';
