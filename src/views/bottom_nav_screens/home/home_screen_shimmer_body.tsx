/*
 * Shows pulsing placeholder blocks in the rough layout of the storefront while there is nothing to
 * draw yet. One Shimmer wraps the blocks, so they share a single 1500 ms sweep and one accessible
 * label, which tests use to find the loading state.
 */
import { Shimmer, ShimmerBlock } from '../../../common/widgets/shimmer';

const LIGHT_BG_COLOR = '#F0F4F7';
const PRIMARY_COLOR = '#000000';

/**
 * Serves the circle row and the tile row alike; the values double as React keys, so they must stay
 * distinct, and a fourth value would add a block to both rows.
 */
const three = [0, 1, 2];

/** The storefront's skeleton while its payload loads. */
export function HomeScreenShimmerBody() {
  return (
    <div className="home-shimmer">
      <Shimmer
        baseColor={LIGHT_BG_COLOR}
        highlightColor={PRIMARY_COLOR}
        periodMs={1500}
        label="Loading the storefront"
      >
        <div className="home-shimmer-body">
          <ShimmerBlock style={{ height: 30 }} />
          <div className="home-shimmer-row home-shimmer-circles">
            {three.map((key) => (
              <ShimmerBlock key={key} round style={{ width: 100, height: 100 }} />
            ))}
          </div>
          <ShimmerBlock style={{ height: '30vh' }} />
          <ShimmerBlock style={{ height: '20vh' }} />
          <ShimmerBlock style={{ height: '20vh' }} />
          <div className="home-shimmer-row home-shimmer-tiles">
            {three.map((key) => (
              <ShimmerBlock key={key} style={{ height: '10vh', borderRadius: 10 }} />
            ))}
          </div>
        </div>
      </Shimmer>
    </div>
  );
}
