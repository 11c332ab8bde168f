// A deep-linked /series/7 still gets the list below it to go back to.
export const unstable_settings = { initialRouteName: 'index' };

export { SeriesStack as default } from '@/src/main/page-stacks';
