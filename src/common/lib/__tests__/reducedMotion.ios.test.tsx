/*
 * Registers the shared reduced-motion cases as the iOS suite.
 */
import { reducedMotionCases } from '../../../test/reducedMotionCases';

describe('less motion on ios', reducedMotionCases);
