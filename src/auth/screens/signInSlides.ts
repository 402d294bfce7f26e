/*
 * Holds the fixed texts and pictures of the sign-in carousel. SignInView picks one of the two
 * lists by whether the store holds a profile, and the carousel draws dots only for the longer one.
 */
import illustration1 from '../../../assets/sign-in-illustration-1.png';
import illustration2 from '../../../assets/sign-in-illustration-2.png';
import illustration3 from '../../../assets/sign-in-illustration-3.png';
import illustration4 from '../../../assets/sign-in-illustration-4.png';
import type { SignInSlide } from './SignInCarousel';

/**
 * Shown in this order. Headings must stay distinct, since the carousel uses them as keys.
 */
export const WELCOME_SLIDES: readonly SignInSlide[] = [
  {
    heading: 'Simply better performance',
    body: 'Functionalities reduced to essentials, so that everthing works faster',
    image: illustration1,
  },
  {
    heading: 'Improved notifications',
    body: 'Native notifications that will help you to never miss a chat again',
    image: illustration2,
  },
  {
    heading: 'Support customers on the go',
    body: 'Provide top notch customer support no mater where you are',
    image: illustration3,
  },
];

/** Shown to an agent whose stored sign-in lacks a permission this version needs. */
export const SIGN_IN_AGAIN_SLIDES: readonly SignInSlide[] = [
  { heading: 'New update is available', body: 'Please sign-in again to open the app', image: illustration4 },
];
