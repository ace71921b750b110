import { failure, type Route } from '../reply.ts'

export const authRoutes: Route[] = [
  // Nobody can sign in yet, so every caller is signed out.
  { method: 'GET', path: '/auth/current', handler: () => failure(4010, '未登录') },
]
