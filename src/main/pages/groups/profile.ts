export { ProfileView } from '../../../features/profile/profile-view';
export { ProfileViewModel } from '../../../features/profile/profile-view-model';
