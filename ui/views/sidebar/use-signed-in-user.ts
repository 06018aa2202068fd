import type { User } from '../../../shared';
import { useSelector } from '../../store/store-hooks';

/** The signed-in user's record; absent while nobody is signed in. */
export function useSignedInUser(): User | undefined {
  return useSelector((state) => state.user.user);
}
