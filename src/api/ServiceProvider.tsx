import { createContext, useContext, useState, type ReactNode } from 'react';

import { Helper } from '../utils/Helper';

import { ApiService } from './apiService';
import { globalFetch, type FetchFn } from './transport';

const FetchContext = createContext<FetchFn>(globalFetch);

/** Lets tests (and only tests) hand the whole app another way to reach the service. */
export function ServiceProvider({ fetchFn, children }: { fetchFn: FetchFn; children: ReactNode }) {
  return <FetchContext.Provider value={fetchFn}>{children}</FetchContext.Provider>;
}

/**
 * A page's own service client and request clock, kept for the life of the page: its queries and
 * its own requests all go through it.
 */
export function useApiService(): ApiService {
  const fetchFn = useContext(FetchContext);
  const [service] = useState(() => new ApiService(fetchFn, new Helper()));
  return service;
}
