import type { Browser } from '@playwright/test';

import type { Figure } from './figure';

export async function listFigures(_browser: Browser, _webRoot: string): Promise<Figure[]> {
  return [];
}
