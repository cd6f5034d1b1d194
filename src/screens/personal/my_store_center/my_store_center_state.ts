import { ScreenState } from '../../../base/use_screen';

/** The owner's centre reads what it shows from the app state; its own state holds nothing more. */
export class MyStoreCenterState extends ScreenState {}
