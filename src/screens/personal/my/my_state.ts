import { ScreenState } from '../../../base/use_screen';

/** The own page keeps nothing of its own: every build reads the current user from the app state. */
export class MyState extends ScreenState {}
