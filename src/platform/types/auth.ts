export interface AuthService {
  [method: string]: unknown
}
