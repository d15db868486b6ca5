import cartAnimation from "@assets/animations/davad_express_cart_animation.json";
import { useLottieLight } from "lottie-react";
import { useReducedMotion } from "@/ui/reduced-motion";
import styles from "./shop-loading-view.module.css";

/**
 * The cart rolling on the shop's loading cover, still on its first frame when the system asks
 * for less motion. The light player runs no expressions, so it needs no eval.
 */
export default function ShopCartAnimation() {
  const still = useReducedMotion();
  const cart = useLottieLight({ src: cartAnimation, autoplay: !still, loop: true });
  return (
    <div
      ref={cart.setDisplayRef}
      className={styles.cart}
      data-testid="shop-cart-animation"
      data-state={cart.state}
      aria-hidden="true"
    />
  );
}
