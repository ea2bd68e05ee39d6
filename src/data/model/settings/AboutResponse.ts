/*
 * Reads a content page, labelling its format errors "AboutResponse".
 */
import { reader } from '@/data/model/readers';
import { type ContentPage, contentPageSchema } from './contentPage';

export type AboutResponse = ContentPage;
export const AboutResponse = reader(contentPageSchema, 'AboutResponse');
