/** Opting in to the router's coming behaviour keeps its warnings out of the log. */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
