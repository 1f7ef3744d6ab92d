/*
 * Re-exports the service client's `api` object under the name `probe`.
 */
import { api } from '@/service/client';

export const probe = api;
