import { QueryClient } from '@tanstack/react-query';

/** The app's one query cache, on the library's own defaults. */
export const queryClient = new QueryClient();
