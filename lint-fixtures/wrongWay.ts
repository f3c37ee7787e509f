// Linted as if it sat in each layer: every import below points the wrong way for some of them.
import { navigate } from '../routes/navigation';
import { SelectLogin } from '../pages/login/SelectLogin';
import { signOutNavigation } from '../flows/signOutNavigation';
import { GradeRepo } from '../repositories/GradeRepo';

export const used = [navigate, SelectLogin, signOutNavigation, GradeRepo];
