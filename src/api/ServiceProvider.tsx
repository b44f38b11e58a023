import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import { Helper } from '../utils/Helper';

import { ApiService } from './apiService';
import { exchange, type Outcome, type ServiceRequest } from './exchange';
import { globalFetch, type FetchFn } from './transport';

const FetchContext = createContext<FetchFn>(globalFetch);

/** Lets tests (and only tests) hand the whole app another way to reach the service. */
export function ServiceProvider({ fetchFn, children }: { fetchFn: FetchFn; children: ReactNode }) {
  return <FetchContext.Provider value={fetchFn}>{children}</FetchContext.Provider>;
}

/** A page's own service client and request clock, kept for the life of the page. */
export function useApiService(): ApiService {
  const fetchFn = useContext(FetchContext);
  const [service] = useState(() => new ApiService(fetchFn, new Helper()));
  return service;
}

/**
 * Sends a page's own requests, signed by the page's own request clock; a query passes the signal
 * that it was superseded.
 */
export function useExchange(): <R>(
  request: ServiceRequest<R>,
  superseded?: AbortSignal,
) => Promise<Outcome<R>> {
  const fetchFn = useContext(FetchContext);
  const [helper] = useState(() => new Helper());
  return useCallback(
    (request, superseded) => exchange(request, { fetchFn, helper, superseded }),
    [fetchFn, helper],
  );
}
