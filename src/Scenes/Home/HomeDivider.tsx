import { Divider } from '../../Components/Divider';

/** The edition's strip between two home sections. */
export function HomeDivider() {
  return <Divider />;
}
