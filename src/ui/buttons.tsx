import type { CSSProperties, ReactNode } from "react";
import { type IconAsset, pictureAssets } from "./assets";
import styles from "./buttons.module.css";
import { iconSymbolId } from "./icon-symbols";
import { type Argb, argbToCss } from "./theme/tokens";

type Action = (() => void) | null | undefined;

function css(color: Argb | undefined): string | undefined {
  return color === undefined ? undefined : argbToCss(color);
}

function size(value: number | undefined): string | undefined {
  if (value === undefined) return undefined;
  return value === Number.POSITIVE_INFINITY ? "100%" : `${value}px`;
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
}

export interface PrimaryButtonProps {
  readonly onPressed: Action;
  readonly children: ReactNode;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** Infinity fills the row; absent sizes the button to its content. */
  readonly width?: number;
  readonly height?: number;
  readonly foregroundColor?: Argb;
  readonly backgroundColor?: Argb;
  readonly disabledBackgroundColor?: Argb;
  readonly side?: BorderSide;
  readonly className?: string;
}

/** The filled main action. */
export function PrimaryButton({
  onPressed,
  children,
  leading,
  trailing,
  width,
  height = 50,
  foregroundColor,
  backgroundColor,
  disabledBackgroundColor,
  side,
  className,
}: PrimaryButtonProps) {
  const style = {
    width: size(width),
    height: size(height),
    "--button-fg": css(foregroundColor),
    "--button-bg": css(backgroundColor),
    "--button-disabled-bg": css(disabledBackgroundColor),
    border: side ? `${side.width}px solid ${argbToCss(side.color)}` : undefined,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={classes(styles.button, styles.primary, className)}
      style={style}
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
    >
      <span className={styles.content}>
        {leading}
        <span className={styles.label}>{children}</span>
        {trailing}
      </span>
    </button>
  );
}

export interface SecondaryButtonProps {
  readonly onPressed: Action;
  readonly children?: ReactNode;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly width?: number;
  readonly height?: number;
  /** Left and right padding. */
  readonly paddingX?: number;
  readonly borderColor?: Argb;
  readonly foregroundColor?: Argb;
  readonly backgroundColor?: Argb;
  readonly textStyle?: CSSProperties;
  readonly disabledBackgroundColor?: Argb;
  readonly borderWidth?: number;
  readonly className?: string;
  /** Set for a toggle: screen readers announce it as pressed or not. */
  readonly pressed?: boolean;
}

/** The outlined action beside or below a primary one. */
export function SecondaryButton({
  onPressed,
  children,
  leading,
  trailing,
  width,
  height = 50,
  paddingX = 16,
  borderColor,
  foregroundColor,
  backgroundColor,
  textStyle,
  disabledBackgroundColor,
  borderWidth = 2,
  className,
  pressed,
}: SecondaryButtonProps) {
  const style = {
    width: size(width),
    height: size(height),
    paddingLeft: paddingX,
    paddingRight: paddingX,
    borderWidth,
    "--button-border": css(borderColor),
    "--button-fg": css(foregroundColor),
    "--button-bg": css(backgroundColor),
    "--button-disabled-bg": css(disabledBackgroundColor),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={classes(styles.button, styles.secondary, className)}
      style={style}
      aria-pressed={pressed}
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
    >
      <span className={styles.content}>
        {leading}
        {children !== undefined && (
          <span className={styles.label} style={textStyle}>
            {children}
          </span>
        )}
        {trailing}
      </span>
    </button>
  );
}

export interface IconTapButtonProps {
  readonly onPressed: Action;
  readonly icon: ReactNode;
  /** The control's name for screen readers: an icon has no text of its own. */
  readonly label: string;
  readonly padding?: number;
  readonly highlightColor?: Argb;
  readonly className?: string;
  /** Set for a toggle: screen readers announce it as pressed or not. */
  readonly pressed?: boolean;
}

/** An icon-only control, exactly the icon plus its padding. */
export function IconTapButton({
  onPressed,
  icon,
  label,
  padding = 6,
  highlightColor,
  className,
  pressed,
}: IconTapButtonProps) {
  const style = { padding, "--button-highlight": css(highlightColor) } as CSSProperties;
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      className={classes(styles.iconButton, className)}
      style={style}
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
    >
      {icon}
    </button>
  );
}

export interface SvgIconProps {
  readonly asset: IconAsset;
  readonly size?: number;
  /** Absent: the surrounding icon colour (`--color-icon`). */
  readonly color?: Argb;
}

/**
 * The icon drawn from its symbol in the one icon file, in the text colour of the box: the
 * asset's own colours are replaced and its shape kept, as a source-in tint does.
 */
export function SvgIcon({ asset, size: edge = 24, color }: SvgIconProps) {
  const style: CSSProperties = { width: edge, height: edge, color: css(color) };
  return (
    <svg aria-hidden="true" className={styles.svgIcon} data-icon={asset} style={style}>
      {/* The sprite names each symbol by its asset's file name. */}
      <use href={`#${iconSymbolId(asset.slice(21, -4))}`} />
    </svg>
  );
}

export interface TipOptionButtonProps {
  readonly onTap: Action;
  readonly children: ReactNode;
  readonly color?: Argb;
}

/** The large gradient option of the tip screens. */
export function TipOptionButton({ onTap, children, color }: TipOptionButtonProps) {
  const style =
    color === undefined
      ? undefined
      : ({ "--tip-fill": argbToCss(color), "--tip-shadow": argbToCss(color) } as CSSProperties);
  return (
    <button
      type="button"
      className={styles.tipOption}
      style={style}
      disabled={!onTap}
      onClick={onTap ?? undefined}
    >
      {children}
    </button>
  );
}

export interface FormFieldLabelProps {
  readonly label: string;
  readonly description: string;
  readonly required: boolean;
  /** The field the label names. */
  readonly htmlFor?: string;
}

export function FormFieldLabel({ label, description, required, htmlFor }: FormFieldLabelProps) {
  return (
    <div className={styles.fieldLabel}>
      <label className={styles.fieldLabelText} htmlFor={htmlFor}>
        {label}
        {required && <span className={styles.required}> *</span>}
      </label>
      {description && <span className={styles.fieldDescription}>{description}</span>}
    </div>
  );
}

export function LogoAvatar({ radius }: { readonly radius: number }) {
  return (
    <span className={styles.logoAvatar} style={{ width: radius * 2, height: radius * 2 }}>
      <img src={pictureAssets["assets/images/davadLogo.webp"]} alt="Davad" />
    </span>
  );
}

export interface BubbleFrameProps {
  readonly children: ReactNode;
  readonly color: Argb;
  readonly tailWidth?: number;
  readonly tailHeight?: number;
  readonly cornerRadius?: number;
  readonly outlineColour?: Argb;
  readonly outlineWidth?: number;
  readonly className?: string;
}

/** A rounded box with a tail pointing up from the middle of its top edge. */
export function BubbleFrame({
  children,
  color,
  tailWidth = 20,
  tailHeight = 10,
  cornerRadius = 6,
  outlineColour = 0x00000000,
  outlineWidth = 1,
  className,
}: BubbleFrameProps) {
  const fill = argbToCss(color);
  const outline = argbToCss(outlineColour);
  const style = {
    background: fill,
    borderRadius: cornerRadius,
    outline: `${outlineWidth}px solid ${outline}`,
    marginTop: tailHeight,
  } as CSSProperties;
  return (
    <div className={classes(styles.bubble, className)} style={style}>
      <svg
        aria-hidden="true"
        className={styles.bubbleTail}
        width={tailWidth}
        height={tailHeight}
        viewBox={`0 0 ${tailWidth} ${tailHeight}`}
        style={{ top: -tailHeight, marginLeft: -tailWidth / 2 }}
      >
        <path
          d={`M0 ${tailHeight} L${tailWidth / 2} 0 L${tailWidth} ${tailHeight} Z`}
          fill={fill}
        />
      </svg>
      {children}
    </div>
  );
}

/** The content frame of a bottom sheet: a drag handle, then the content. */
export function BottomSheetBody({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.sheetBody}>
      <span aria-hidden="true" className={styles.sheetHandle} />
      {children}
    </div>
  );
}
