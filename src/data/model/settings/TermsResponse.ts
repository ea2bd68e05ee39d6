/*
 * Reads a content page, labelling its format errors "TermsResponse".
 */
import { reader } from '@/data/model/readers';
import { type ContentPage, contentPageSchema } from './contentPage';

export type TermsResponse = ContentPage;
export const TermsResponse = reader(contentPageSchema, 'TermsResponse');
