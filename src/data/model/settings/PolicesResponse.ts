/*
 * Reads a content page through the shared schema, labelling format errors "PolicesResponse".
 */
import { reader } from '@/data/model/readers';
import { type ContentPage, contentPageSchema } from './contentPage';

export type PolicesResponse = ContentPage;
export const PolicesResponse = reader(contentPageSchema, 'PolicesResponse');
