/*
 * Registers the shared reduced-motion cases as the Android suite.
 */
import { reducedMotionCases } from '../../../test/reducedMotionCases';

describe('less motion on android', reducedMotionCases);
