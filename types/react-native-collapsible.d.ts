// The accordion reports the end of a section's animation, but its declared props leave it out.
import 'react-native-collapsible/Accordion';

declare module 'react-native-collapsible/Accordion' {
  interface AccordionProps<T> {
    onAnimationEnd?(section: T, index: number): void;
  }
}
