import type { Change, Cubit, CubitObserver } from '@/core/cubit/Cubit';
import { logger } from '@/core/logger/logger';

const typeName = (value: unknown) =>
  value !== null && typeof value === 'object' ? value.constructor.name : String(value);

/** Logs the life of every state holder; states are written by their type name only, never with their fields. */
export class AppStateObserver implements CubitObserver {
  onCreate(cubit: Cubit<unknown>): void {
    logger.fatal(`onCreate -- ${typeName(cubit)}`);
  }

  onChange(cubit: Cubit<unknown>, change: Change<unknown>): void {
    logger.info(
      `onChange -- ${typeName(cubit)}, Change { currentState: ${typeName(change.currentState)}, nextState: ${typeName(change.nextState)} }`,
    );
  }

  onError(cubit: Cubit<unknown>, error: unknown): void {
    logger.info(
      `onError -- ${typeName(cubit)}, ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
    );
  }

  onClose(cubit: Cubit<unknown>): void {
    logger.error(`onClose -- ${typeName(cubit)}`);
  }
}
